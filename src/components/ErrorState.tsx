/*
 * Shows a message in a danger-toned StatusBlock under a fixed title.
 */
import { StatusBlock } from './StatusBlock';

export type ErrorStateProps = {
  message: string;
  /**
   * Its presence alone decides whether the Try Again action is passed on.
   */
  onRetry?: () => void;
};

export function ErrorState({ message, onRetry }: ErrorStateProps) {
  return (
    <StatusBlock
      icon="alert-circle-outline"
      tone="danger"
      title="Connection Issue"
      subtitle={message}
      action={onRetry ? { label: 'Try Again', icon: 'refresh', onPress: onRetry } : undefined}
    />
  );
}
