import emptyNetworkPicture from '../../assets/images/empty_network.png';

export interface EmptyNetworkViewProps {
  readonly onRetry: () => void;
  readonly message: string; // translated
  readonly buttonText: string; // translated
}

/** A photo list whose load failed or found nothing: the picture, the message and a retry button. */
export function EmptyNetworkView({ onRetry, message, buttonText }: EmptyNetworkViewProps) {
  return (
    <div class="empty-network-view" data-testid="empty-network">
      <div class="empty-network-view__column">
        <img class="empty-network-view__picture" src={emptyNetworkPicture} alt="" width={200} height={200} />
        <p class="empty-network-view__message">{message}</p>
        <button
          type="button"
          class="empty-network-view__retry"
          data-testid="empty-network-retry"
          onClick={onRetry}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}
