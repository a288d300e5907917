import { photoJson } from '../../../catalogue/api/photo-json';
import { Gallery, GalleryUrls, Tags, User } from '../../../catalogue/model/gallery';
import { galleryFromPhoto } from '../../../catalogue/model/gallery-conversions';
import { Clock } from '../../../core/clock';
import type { Registry } from '../../../core/registry';
import { SeededRng } from '../../../core/rng';
import { gameStartServices } from '../../../pages/start/game-start-binding';
import { gameStartSessions, openGame } from '../../../pages/start/game-start-services';
import { PuzzleSessionRepository } from '../../../store/puzzle-session-repository';
import { restorePuzzle } from '../../../store/restore-session';
import { GameMode, SavedCardType } from '../../model/enums';
import { JigsawGame } from '../../model/jigsaw-game';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { PieceGenerator } from '../../model/piece-generator';
import { LivePlayLayout } from '../../model/play-layout';
import { PuzzleDifficulty } from '../../model/puzzle-difficulty';
import { PieceRenderer } from '../../render/piece-renderer';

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

const PHOTO_ID = 'e2e-photo';

// The stand-in's JSON of a photo when given (its pictures and tags are then real), else a bare photo.
function testPhoto(json: unknown): Gallery {
  if (json !== undefined) return galleryFromPhoto(photoJson.fromJson(json));
  return new Gallery(
    PHOTO_ID,
    'coverBlurHash',
    new GalleryUrls('cover', 'regular', 'full', ''),
    new User('e2e', 'E2E'),
    new Tags(['test']),
  );
}

export interface TestPuzzleOptions {
  readonly piecesPerSide?: number;
  readonly placed?: number; // cards put straight on the board
  readonly loose?: number; // cards lying on the desk
  /** These cards (by index) lie on the desk too, spread along its bottom edge in this order. */
  readonly looseCards?: readonly number[];
  readonly singleCard?: boolean; // one card at a time from the next-piece slot
  readonly photo?: unknown; // the stand-in's JSON of the photo played
}

function testDifficulty(options: TestPuzzleOptions): PuzzleDifficulty {
  return new PuzzleDifficulty({
    edgePieceCount: options.piecesPerSide ?? 6,
    gameMode: options.singleCard ? GameMode.singleCard : GameMode.normal,
  });
}

function itemContext(registry: Registry) {
  return { layout: registry.find(LivePlayLayout), clock: registry.find(Clock) };
}

function cutCards(registry: Registry, options: TestPuzzleOptions): JigsawPuzzleData[] {
  const difficulty = testDifficulty(options);
  const generator = new PieceGenerator({
    pictureWidth: SIDE,
    pictureHeight: SIDE,
    difficulty,
    rng: new SeededRng(11),
    context: itemContext(registry),
  });
  const cards = generator.generate();
  const placed = options.placed ?? 0;
  const loose = options.loose ?? 0;
  cards.forEach((card, i) => {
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
  for (const card of cards) {
    const at = chosen.indexOf(card.index);
    if (at < 0) continue;
    card.where = SavedCardType.inBoard;
    card.offset = { x: (at + 1) / (chosen.length + 1), y: 0.92 } as typeof card.offset;
  }
  return cards;
}

/**
 * Builds a game from a generated picture, saves it as a session of the real store as it is shown,
 * and opens the puzzle page on it with its real renderer. Answers when that page closes.
 */
export async function openTestPuzzle(registry: Registry, options: TestPuzzleOptions = {}): Promise<unknown> {
  const cards = cutCards(registry, options);
  const difficulty = testDifficulty(options);
  const picture = await createImageBitmap(paintPicture());
  const game = new JigsawGame({ photo: testPhoto(options.photo), picture, items: cards, difficulty });
  const start = gameStartServices(registry);
  const sessions = gameStartSessions(start);
  game.sessionId = await sessions.createSession(game);
  // Saved as shown, so a reload restores what the page opened with.
  for (const place of [SavedCardType.inCorrect, SavedCardType.inBoard]) {
    const lying = cards.filter((card) => card.where === place);
    if (lying.length > 0) await sessions.saveMove(game, lying, place);
  }
  const { closed } = await openGame(start, game);
  return closed;
}

/** Reopens the test photo's saved game where it was left, as continuing a saved game does. */
export async function continueTestPuzzle(registry: Registry): Promise<unknown> {
  const repository = registry.find(PuzzleSessionRepository);
  // Both are at hand when a player continues: the difficulty page has read them as it opened.
  const [session, picture] = await Promise.all([
    repository.sessionOfPhoto(PHOTO_ID),
    createImageBitmap(paintPicture()),
  ]);
  if (session === undefined) throw new Error('continueTestPuzzle: no saved game of the test photo');
  const game = await restorePuzzle(
    { picture, difficulty: session.difficulty, session },
    { sessions: repository, context: itemContext(registry) },
  );
  const { closed } = await openGame(gameStartServices(registry), game);
  return closed;
}

/**
 * How many renders the open game's renderer has started and how many cards have their image, once
 * the images rendered so far are saved.
 */
export async function rendererCounts(
  registry: Registry,
): Promise<{ rendered: number; images: number; cards: number }> {
  const renderer = registry.find(PieceRenderer);
  await renderer.whenSaved();
  return { rendered: renderer.renderCount, images: renderer.images.size, cards: renderer.pieces.length };
}
