import { formatPercent } from '../../catalogue/offline/file-downloader';
import { BusyCircle } from '../../core/views/loading-indicators';
import { useTranslate } from '../../core/views/registry-context';
import './crop-busy.css';

/** The busy sign over a page while a picture is fetched or imported for cropping. */
export function CropBusyView({ progress }: { progress?: number | undefined }) {
  const translate = useTranslate();
  const text = progress === undefined ? translate('cropping') : formatPercent(progress);
  return (
    <div class="crop-busy" data-testid="crop-busy">
      <BusyCircle label={text} />
      <span class="crop-busy__text">{text}</span>
    </div>
  );
}

/** The busy page of an import: the busy sign over a veil, covering the page beneath. */
export function CropBusyPage() {
  return (
    <div class="crop-busy-page" data-testid="crop-busy-page">
      <CropBusyView />
    </div>
  );
}
