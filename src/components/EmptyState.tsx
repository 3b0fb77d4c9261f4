/*
 * Passes its texts and icon to a gold StatusBlock, adding an action only when there is both a
 * label and a handler.
 */
import type { IoniconName } from '../data/iconName';
import { StatusBlock } from './StatusBlock';

export type EmptyStateProps = {
  icon?: IoniconName;
  title: string;
  subtitle: string;
  /**
   * Works only together with onAction; an empty string counts as no label.
   */
  actionLabel?: string;
  onAction?: () => void;
};

export function EmptyState({
  icon = 'search-outline',
  title,
  subtitle,
  actionLabel,
  onAction,
}: EmptyStateProps) {
  return (
    <StatusBlock
      icon={icon}
      tone="gold"
      title={title}
      subtitle={subtitle}
      action={actionLabel && onAction ? { label: actionLabel, onPress: onAction } : undefined}
    />
  );
}
