import type { Benchmark } from './bench-types';
import { coldStart } from './cold-start';
import { cropImport } from './crop-import';
import { dailyMerge } from './daily-merge';
import { database } from './database';
import { databaseNode } from './database-node';
import { deskFrames } from './desk-frames';
import { discoverScroll } from './discover-scroll';
import { downloadMemory } from './download-memory';
import { dragFrames } from './drag-frames';
import { finishedConfettiFrames } from './finished-confetti-frames';
import { firstLoad } from './first-load';
import { listMerge } from './list-merge';
import { mineGrid } from './mine-grid';
import { newGame } from './new-game';
import { numberPuzzleFrames } from './number-puzzle-frames';
import { pictureSquaring } from './picture-squaring';
import { pieceRender } from './piece-render';
import { piecesShown } from './pieces-shown';
import { soundSetup } from './sound-setup';
import { startAndReopen } from './start-and-reopen';
import { startScript } from './start-script';

/** Every benchmark, in the order the table prints them. */
export const benchmarks: readonly Benchmark[] = [
  coldStart,
  firstLoad,
  startAndReopen,
  newGame,
  discoverScroll,
  startScript,
  database,
  databaseNode,
  pieceRender,
  piecesShown,
  deskFrames,
  dragFrames,
  downloadMemory,
  listMerge,
  dailyMerge,
  mineGrid,
  pictureSquaring,
  cropImport,
  soundSetup,
  numberPuzzleFrames,
  finishedConfettiFrames,
];
