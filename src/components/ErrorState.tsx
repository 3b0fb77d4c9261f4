import { StatusBlock } from './StatusBlock';

export type ErrorStateProps = {
  /** Defaults to "Connection Issue", which is what most failed loads are. */
  title?: string;
  message: string;
  /**
   * Its presence alone decides whether the Try Again action is passed on.
   */
  onRetry?: () => void;
};

export function ErrorState({ title = 'Connection Issue', message, onRetry }: ErrorStateProps) {
  return (
    <StatusBlock
      icon="alert-circle-outline"
      tone="danger"
      title={title}
      subtitle={message}
      action={onRetry ? { label: 'Try Again', icon: 'refresh', onPress: onRetry } : undefined}
    />
  );
}
