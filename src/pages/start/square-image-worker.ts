// The squaring worker: made for one picture, it answers once with the BMP bytes (or why it failed).
import { cropCentreSquareJob, type SquareJobMessage, type SquareJobReply } from './picture-squaring';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SquareJobMessage>) => void) | null;
  postMessage(message: SquareJobReply, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  try {
    const bmp = cropCentreSquareJob(event.data);
    scope.postMessage({ ok: true, bmp }, [bmp.buffer as ArrayBuffer]);
  } catch (error) {
    scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) });
  }
};
