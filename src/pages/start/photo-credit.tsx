import {
  type CreditRun,
  creditLine,
  openableAddress,
  type PhotoCreditFields,
  type PhotoSiteSettings,
  photographerProfileAddress,
  serviceHomeAddress,
} from '../../catalogue/lists/photo-credit';
import { photoSiteSettings } from '../../platform/photo-site-settings';

export interface PhotoCreditProps extends PhotoCreditFields {
  /** The build's link settings unless given. */
  readonly settings?: PhotoSiteSettings;
}

/**
 * The one-line credit of a catalogue photo. Its links open in a new tab with no opener: a browser
 * has no in-app web view, and the photo site gets no handle on the game.
 */
export function PhotoCredit({ settings = photoSiteSettings(), ...fields }: PhotoCreditProps) {
  const line = creditLine(fields);
  return (
    <span class={`photo-credit photo-credit--${line.style}`} data-testid="photo-credit">
      {line.runs.map((run, i) => (
        <CreditRunView
          key={i}
          run={run}
          address={run.kind === 'link' ? linkAddress(run, fields, settings) : undefined}
        />
      ))}
    </span>
  );
}

function CreditRunView({ run, address }: { run: CreditRun; address: string | undefined }) {
  if (run.kind === 'plain') return <span>{run.text}</span>;
  if (run.kind === 'grey' || address === undefined) return <span class="photo-credit__grey">{run.text}</span>;
  return (
    <a class="photo-credit__link" href={address} target="_blank" rel="noopener noreferrer">
      {run.text}
    </a>
  );
}

function linkAddress(
  run: Extract<CreditRun, { kind: 'link' }>,
  fields: PhotoCreditFields,
  settings: PhotoSiteSettings,
): string | undefined {
  const address =
    run.opens === 'profile'
      ? photographerProfileAddress(settings, fields.name)
      : serviceHomeAddress(settings);
  return openableAddress(address, document.baseURI);
}
