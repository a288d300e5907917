import type { ComponentChildren } from 'preact';
import basemapIcon from '../../../assets/images/basemap_icon.png';
import edgeOnlyIcon from '../../../assets/images/edge_only_icon.png';
import filterCardsIcon from '../../../assets/images/filter_cards.png';
import smallPreviewIcon from '../../../assets/images/small_preview_icon.png';
import themeIcon from '../../../assets/images/theme_icon.png';
import { Icon } from '../../../core/views/icons';
import { useTranslate } from '../../../core/views/registry-context';
import { BadgedIcon, TranslucentIconButton } from '../../../core/views/small-buttons';
import { GameMode } from '../../model/enums';
import { usePageServices } from '../page-view-services';
import type { PuzzlePageController } from '../puzzle-page-controller';
import './puzzle-toolbar.css';

/** The theme colour the toolbar's icons are drawn in while their feature is on. */
const THEME = 'var(--color-primary, #4caf50)';
const OFF = 'rgba(0, 0, 0, 0.2)';

/** A badge's text: "AD" once the count is used up (an ad refills it), else the count. */
function badgeText(count: number): string {
  return count < 1 ? 'AD' : String(count);
}

function Badge({ count }: { count: number }) {
  return <span class="toolbar-badge">{badgeText(count)}</span>;
}

/** A 28 px picture tinted like a source-in fill: the theme colour when on, faint black when off. */
function PictureIcon({ src, on }: { src: string; on: boolean }) {
  return (
    <span
      class="toolbar-picture"
      aria-hidden="true"
      style={{ maskImage: `url(${src})`, WebkitMaskImage: `url(${src})`, background: on ? THEME : OFF }}
    />
  );
}

/** A toolbar button whose picture shows whether its feature is on. */
function PictureToggle(props: {
  label: string;
  testId: string;
  src: string;
  on: boolean;
  onTap: () => void;
}) {
  return (
    <TranslucentIconButton label={props.label} testId={props.testId} onTap={props.onTap}>
      <span class="toolbar-icon" data-on={props.on}>
        <PictureIcon src={props.src} on={props.on} />
      </span>
    </TranslucentIconButton>
  );
}

/** The buttons' row in portrait, column in landscape; it ignores touches while a piece is dragged. */
function ToolbarLayout(props: { landscape: boolean; dragging: boolean; children: ComponentChildren }) {
  return (
    <div
      class={`puzzle-toolbar puzzle-toolbar--${props.landscape ? 'column' : 'row'}`}
      data-testid="puzzle-toolbar"
      style={{ pointerEvents: props.dragging ? 'none' : undefined }}
    >
      {props.children}
    </div>
  );
}

/**
 * The puzzle page's buttons: pause, then (scrolling) tips, the picture on the board, the floating
 * preview, the tray filter of a normal game and the desk background.
 */
export function PuzzleToolbar(props: {
  controller: PuzzlePageController;
  landscape: boolean;
  onPause: () => void;
  onThemeButtonPressed: () => void;
}) {
  const { controller: c, landscape } = props;
  const translate = useTranslate();
  const basemapAdDisabled = usePageServices().pinned.get('keyDisableBasemapAd', false);
  const normal = c.state.game.difficulty.gameMode !== GameMode.singleCard;
  const small = c.state.smallPuzzle.value;
  return (
    <ToolbarLayout landscape={landscape} dragging={c.isDragging.value}>
      <span class="puzzle-toolbar__pause">
        <TranslucentIconButton label={translate('pause')} testId="pause-button" onTap={props.onPause}>
          <Icon name="pause" />
        </TranslucentIconButton>
      </span>
      <div class="puzzle-toolbar__aids">
        <TranslucentIconButton
          // The badge's text is part of the name: what is read matches what is shown.
          label={`${translate('tips')} ${badgeText(c.state.tipCount.value)}`}
          testId="tip-button"
          onTap={() => c.onTipButton()}
        >
          <BadgedIcon badge={<Badge count={c.state.tipCount.value} />}>
            <span class="toolbar-icon">
              <Icon name="tip" colour={THEME} style={{ opacity: 0.9 }} />
            </span>
          </BadgedIcon>
        </TranslucentIconButton>
        <TranslucentIconButton
          label={
            basemapAdDisabled
              ? translate('show_picture')
              : `${translate('show_picture')} ${badgeText(c.state.basemapCount.value)}`
          }
          testId="basemap-button"
          onTap={() => c.onBasemapButton()}
        >
          <BadgedIcon badge={basemapAdDisabled ? undefined : <Badge count={c.state.basemapCount.value} />}>
            <span class="toolbar-icon" data-on={c.state.basemapOn.value}>
              <PictureIcon src={basemapIcon} on={c.state.basemapOn.value} />
            </span>
          </BadgedIcon>
        </TranslucentIconButton>
        <PictureToggle
          label={translate('floating_preview')}
          testId="preview-button"
          src={smallPreviewIcon}
          on={c.state.floatingPreviewOn.value}
          onTap={() => c.toggleFloatingPreview()}
        />
        {normal && small && (
          <PictureToggle
            label={translate('filter_edge_cards')}
            testId="edge-filter-button"
            src={edgeOnlyIcon}
            on={c.state.edgeOnlyFilter.value}
            onTap={() => c.toggleEdgeOnlyFilter()}
          />
        )}
        {normal && !small && (
          <PictureToggle
            label={translate('filter_in_view')}
            testId="view-filter-button"
            src={filterCardsIcon}
            on={c.state.viewportFilter.value}
            onTap={() => c.toggleViewportFilter()}
          />
        )}
        <TranslucentIconButton
          label={translate('change_background')}
          testId="theme-button"
          onTap={props.onThemeButtonPressed}
        >
          <span class="toolbar-icon toolbar-icon--shaking">
            <PictureIcon src={themeIcon} on />
          </span>
        </TranslucentIconButton>
      </div>
    </ToolbarLayout>
  );
}
