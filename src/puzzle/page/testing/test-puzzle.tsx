import { Router } from '../../../app/router';
import { Clock } from '../../../core/clock';
import type { Registry } from '../../../core/registry';
import { SeededRng } from '../../../core/rng';
import { GameMode, SavedCardType } from '../../model/enums';
import { JigsawGame } from '../../model/jigsaw-game';
import { PieceGenerator } from '../../model/piece-generator';
import { RegistryPlayLayout } from '../../model/play-layout';
import { PuzzleDifficulty } from '../../model/puzzle-difficulty';
import type { PuzzlePhoto } from '../../model/puzzle-photo';

const SIDE = 600;

/** A colourful square picture: soft sky, hills and a sun, so pieces are easy to tell apart. */
function paintPicture(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = SIDE;
  canvas.height = SIDE;
  const ctx = canvas.getContext('2d')!;
  const sky = ctx.createLinearGradient(0, 0, 0, SIDE);
  sky.addColorStop(0, '#ffb36b');
  sky.addColorStop(0.55, '#ff7e8a');
  sky.addColorStop(1, '#7a4fa0');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, SIDE, SIDE);
  ctx.fillStyle = '#fff2b0';
  ctx.beginPath();
  ctx.arc(420, 190, 80, 0, Math.PI * 2);
  ctx.fill();
  const hills: Array<[string, number, number]> = [
    ['#5b8f5a', 380, 0.9],
    ['#3f7448', 450, 1.3],
    ['#2c5a3c', 520, 1.7],
  ];
  for (const [colour, base, wave] of hills) {
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.moveTo(0, SIDE);
    for (let x = 0; x <= SIDE; x += 10)
      ctx.lineTo(x, base - 40 * Math.sin((x / SIDE) * Math.PI * wave + base));
    ctx.lineTo(SIDE, SIDE);
    ctx.fill();
  }
  for (let i = 0; i < 14; i++) {
    ctx.fillStyle = `hsl(${(i * 47) % 360}, 80%, 65%)`;
    ctx.beginPath();
    ctx.arc(40 + ((i * 97) % 520), 470 + ((i * 53) % 110), 9, 0, Math.PI * 2);
    ctx.fill();
  }
  return canvas;
}

const photo: PuzzlePhoto = {
  id: 'e2e-photo',
  equals: (other) => other === photo,
  hashCode: () => 7,
  toString: () => 'e2e-photo',
};

export interface TestPuzzleOptions {
  readonly piecesPerSide?: number;
  readonly placed?: number; // cards put straight on the board
  readonly loose?: number; // cards lying on the desk
  /** These cards (by index) lie on the desk too, spread along its bottom edge in this order. */
  readonly looseCards?: readonly number[];
  readonly singleCard?: boolean; // one card at a time from the next-piece slot
}

/** Builds a game from a generated picture and opens the puzzle page on it. */
export function openTestPuzzle(registry: Registry, options: TestPuzzleOptions = {}): Promise<unknown> {
  const difficulty = new PuzzleDifficulty({
    edgePieceCount: options.piecesPerSide ?? 6,
    gameMode: options.singleCard ? GameMode.singleCard : GameMode.normal,
  });
  const context = { layout: new RegistryPlayLayout(registry), clock: registry.find(Clock) };
  const picture = paintPicture();
  const generator = new PieceGenerator({
    pictureWidth: SIDE,
    pictureHeight: SIDE,
    difficulty,
    rng: new SeededRng(11),
    context,
  });
  const items = generator.generate();
  const placed = options.placed ?? 0;
  const loose = options.loose ?? 0;
  items.forEach((card, i) => {
    if (i < placed) card.where = SavedCardType.inCorrect;
    else if (i < placed + loose) {
      card.where = SavedCardType.inBoard;
      card.offset = {
        x: 0.12 + 0.76 * (((i * 37) % 100) / 100),
        y: i % 2 === 0 ? 0.1 : 0.9,
      } as typeof card.offset;
    }
  });
  const chosen = options.looseCards ?? [];
  for (const card of items) {
    const at = chosen.indexOf(card.index);
    if (at < 0) continue;
    card.where = SavedCardType.inBoard;
    card.offset = { x: (at + 1) / (chosen.length + 1), y: 0.92 } as typeof card.offset;
  }
  const game = new JigsawGame({ photo, picture, items, difficulty, sessionId: 1 });
  return registry.find(Router).push('/jigsaw_page', game);
}
