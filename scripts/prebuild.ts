// Runs before `vite build`: makes generated assets that are missing or older than their scripts.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

/**
 * One generator and the files it makes. The unit is the whole script: a single missing or old
 * output runs it again for all of them.
 */
interface Generated {
  /**
   * Relative to the working directory, like the outputs, so this must be started from the project
   * root.
   */
  readonly script: string;
  /**
   * Used for the age check and the log line, and not passed to the script. It must match what the
   * script really writes: a path that is not produced would make the script run on every build.
   */
  readonly outputs: readonly string[];
}

// Each later asset generator adds its line here.
const GENERATED: readonly Generated[] = [
  {
    script: 'scripts/gen-icons.ts',
    outputs: ['public/icons/icon-192.png', 'public/icons/icon-512.png', 'src/assets/images/splash_icon.webp'],
  },
  {
    script: 'scripts/gen-card-effects.ts',
    outputs: ['src/assets/images/card_effect_pre_generate_images.zip'],
  },
  { script: 'scripts/gen-guide-photo.ts', outputs: ['src/assets/images/guide_puzzle_photo.png'] },
  {
    script: 'scripts/gen-difficulty-images.ts',
    outputs: [
      ...[4, 6, 8, 10, 12, 15, 20].flatMap((n) => [
        `public/images/grid_${n}_normal.png`,
        `public/images/grid_${n}_rect.png`,
      ]),
      'public/images/shape_normal.png',
      'public/images/shape_rectangle.png',
      'public/images/小手.png',
    ],
  },
  {
    script: 'scripts/gen-game-service-images.ts',
    outputs: [
      'src/assets/images/games_controller.png',
      'src/assets/images/games_achievements.png',
      'src/assets/images/games_leaderboards.png',
    ],
  },
  {
    script: 'scripts/gen-praise-animations.ts',
    outputs: [
      'src/assets/images/fist_put_anim.json',
      'src/assets/images/put_large_group_anim.json',
      'src/assets/images/finish_percent_anim.json',
      'src/assets/images/direct_put_correct_position.json',
    ],
  },
  { script: 'scripts/gen-selected-collections.ts', outputs: ['src/assets/selected_collections.json'] },
  { script: 'scripts/gen-empty-network.ts', outputs: ['src/assets/images/empty_network.png'] },
  { script: 'scripts/gen-ask-question.ts', outputs: ['src/assets/images/ask_question.png'] },
  {
    script: 'scripts/gen-home-images.ts',
    outputs: ['src/assets/images/number_puzzle_gamer_icon.png', 'src/assets/images/no_puzzle.png'],
  },
  {
    script: 'scripts/gen-toolbar-icons.ts',
    outputs: ['basemap_icon', 'small_preview_icon', 'filter_cards', 'theme_icon', 'edge_only_icon'].map(
      (name) => `src/assets/images/${name}.png`,
    ),
  },
  {
    script: 'scripts/gen-number-puzzle-images.ts',
    outputs: ['src/assets/images/number_puzzle_board_bg.webp', 'src/assets/images/number_piece_wood.webp'],
  },
  {
    script: 'scripts/gen-frame-images.ts',
    outputs: ['public/images/wood_texture.png', 'public/images/branch.png'],
  },
  {
    script: 'scripts/gen-sounds.ts',
    outputs: ['src/assets/audios/piano_samples.zip', 'src/assets/audios/sound_card_put.wav'],
  },
  {
    script: 'scripts/gen-desk-backgrounds.ts',
    outputs: [
      'desk_day_sky',
      'desk_wood2',
      'desk_wood1',
      'desk_night_sky',
      'desk_wood3',
      'desk_flower',
      'desk_cloth_red',
      'desk_hard_black',
    ].flatMap((name) => [
      `server/.file-host/bg_pic/${name}.png`,
      `server/.file-host/bg_pic/${name}_cover.png`,
    ]),
  },
];

function stale(g: Generated): boolean {
  // Throws if the script itself does not exist, which stops the run before anything is generated
  // for that entry.
  const scriptTime = statSync(g.script).mtimeMs;
  // The existence test must come first, because statSync throws on a missing file. Equal times
  // count as fresh; with a script saved at 10:00 and outputs from 10:05 and 9:55, the second one
  // makes the entry stale.
  return g.outputs.some((o) => !existsSync(o) || statSync(o).mtimeMs < scriptTime);
}

// Entries run one at a time in list order, and the first failure ends the whole run.
for (const g of GENERATED) {
  if (!stale(g)) continue;
  console.log(`generating ${g.outputs.join(', ')}`);
  // Uses the same Node binary that runs this script, with tsx loaded so that it can execute
  // TypeScript. Inherited stdio shows the generator's own messages in the build log.
  const run = spawnSync(process.execPath, ['--import', 'tsx', g.script], { stdio: 'inherit' });
  // status is null when the process was killed by a signal or could not start; that becomes exit
  // code 1, so the failure is still reported to the caller.
  if (run.status !== 0) process.exit(run.status ?? 1);
}
