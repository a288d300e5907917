/** A built-in default of a remote setting. */
export type RemoteDefault = boolean | number | string;

/** The thirty built-in defaults, in the order they are set before the first fetch. */
export const REMOTE_CONFIG_DEFAULTS: ReadonlyArray<readonly [string, RemoteDefault]> = [
  ['ad_for_some_photos', false],
  ['ad_for_game_start', false],
  ['init_music_index', 0],
  ['first_flexible_update', false],
  ['select_piece_count_guide', false],
  ['need_show_gallery_guide', false],
  ['search_history', false],
  ['keyRandomSearch', false],
  ['keyInitSearch', 'dog'],
  ['keyRandomBGM', false],
  ['keyLoopBGMType', 0],
  ['keyEnableBGM', true],
  ['keyPreloadBG', true],
  ['keyPreloadBGIndex', 12],
  ['keyRandomGalleryItems', true],
  ['keyForceSearchKey', 'dog'],
  ['keyApplauseAtFinish', true],
  ['keyShowFirstPutEmoji', true],
  ['keyShowFinishEdgeEmoji', true],
  ['keyShowPercentEmoji', true],
  ['keyShowLargePileEmoji', true],
  ['keyEnablePiano', false],
  ['keyTurnOffMusicWhenPiano', true],
  ['keyShareButtonType', 3],
  ['keyShowCacheList', true],
  ['keyShowDirectPutEmoji', true],
  ['keyFirstReviewAtFinishCount', 3],
  ['keyShowStartGameAdAfterTime', 0],
  ['keyBackPressEnable', true],
  ['keyHideCardThickness', true],
];

/** The defaults as the texts the client keeps. */
export function defaultTexts(): Map<string, string> {
  return new Map(REMOTE_CONFIG_DEFAULTS.map(([key, value]) => [key, String(value)]));
}
