import noPuzzlePicture from '../../assets/images/no_puzzle.png';

export interface EmptyPuzzlePlaceholderProps {
  readonly message: string; // translated; line breaks are kept
  readonly showButton?: boolean;
  readonly buttonText?: string; // translated
  readonly onButton?: () => void;
}

/** An empty Mine list: the picture (smaller in a low space), the message and, when asked, a button. */
export function EmptyPuzzlePlaceholder(props: EmptyPuzzlePlaceholderProps) {
  const { message, showButton = false, buttonText = '', onButton } = props;
  return (
    <div class="empty-puzzle" data-testid="empty-puzzle">
      <div class="empty-puzzle__column">
        <img class="empty-puzzle__picture" src={noPuzzlePicture} alt="" />
        <p class="empty-puzzle__message">{message}</p>
        {showButton && (
          <button type="button" class="empty-puzzle__button" onClick={() => onButton?.()}>
            {buttonText}
          </button>
        )}
      </div>
    </div>
  );
}
