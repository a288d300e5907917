import { useEffect, useState } from 'preact/hooks';
import { useAppViewServices } from '../../core/views/app-view-services';
import type { PuzzlePageController } from '../../puzzle/page/puzzle-page-controller';
import './desk-picture.css';

/**
 * The shown background's picture over the desk's colour, scaled to cover it. Until the file is read,
 * and when it is missing or will not decode, the colour shows alone.
 */
export function DeskPicture({ controller }: { controller: PuzzlePageController }) {
  const { files } = useAppViewServices();
  const entry = controller.state.deskBackground.value;
  const file = entry.hasPicture ? controller.state.deskBackgroundFile.value : undefined;
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    setUrl(undefined);
    setFailed(false);
    if (file === undefined) return;
    let live = true;
    let made: string | undefined;
    files.readFile(file.path).then(
      (blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      },
      () => undefined, // not downloaded yet: the colour stays
    );
    return () => {
      live = false;
      if (made !== undefined) URL.revokeObjectURL(made);
    };
  }, [file, files]);
  if (url === undefined || failed) return null;
  return (
    <img
      class="desk-picture"
      data-testid="desk-picture"
      src={url}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}
