/*
 * Holds the immutable snapshot the difficulty page shows and the events it sends to its flow. A
 * new state comes from copying the old one's field record with changes laid over it, and the same
 * record drives the comparison of two states. States and events compare by value, but the picture,
 * the button key, the list item and the crop context compare by identity. For hashing, those
 * objects get a number from a weak map shared by the whole module, so hashes stay in step with
 * equality.
 */
import type { Gallery } from '../../catalogue/model/gallery';
import type { GalleryListItem } from '../../catalogue/model/gallery-list-item';
import { formatDouble, hashAll, hashOf, valuesEqual } from '../../core/value';
import { GameMode, gameModeText, type JigsawShape, jigsawShapeText } from '../../puzzle/model/enums';
import type { PuzzleDifficulty } from '../../puzzle/model/puzzle-difficulty';
import type { PuzzleSession } from '../../puzzle/model/puzzle-session';

export enum StartGameStateStatus {
  init,
  loaded,
}

/** Identifies the normal-mode start button; compared by identity. */
export type ViewKey = object;

/** The fields of a `StartGameState`, in the order of its text form and hash. */
export interface StartGameStateFields<Picture> {
  readonly status: StartGameStateStatus;
  readonly gallery: Gallery;
  readonly difficulty: PuzzleDifficulty | undefined;
  readonly session: PuzzleSession<Gallery> | undefined; // the photo's saved game, when one was loaded
  readonly heroId: string;
  readonly enableCropBtn: boolean; // the crop button reacts, else it explains why not
  readonly showCropBtn: boolean;
  readonly croppedImage: Picture | undefined; // the prepared picture: local photo, stored picture or crop
  /**
   * Copies carry the same object on, so the key stays equal from state to state until a change
   * names a new one.
   */
  readonly startBtnKey: ViewKey;
  readonly ignoreTouchEvent: boolean; // a start is running
  readonly forceStart: boolean; // the start is past the point of no return: back is refused
  readonly startProgress: number; // 0 to 1
  readonly initEdgePieceCount: number; // what the piece-count wheel shows when it is (re)built
  readonly gameMode: GameMode; // of the start button pressed last
}

/** What the difficulty page shows; every change is a full copy. */
export class StartGameState<Picture = unknown> implements StartGameStateFields<Picture> {
  readonly status: StartGameStateStatus;
  readonly gallery: Gallery;
  readonly difficulty: PuzzleDifficulty | undefined;
  readonly session: PuzzleSession<Gallery> | undefined;
  readonly heroId: string;
  readonly enableCropBtn: boolean;
  readonly showCropBtn: boolean;
  readonly croppedImage: Picture | undefined;
  readonly startBtnKey: ViewKey;
  readonly ignoreTouchEvent: boolean;
  readonly forceStart: boolean;
  readonly startProgress: number;
  readonly initEdgePieceCount: number;
  readonly gameMode: GameMode;

  constructor(fields: StartGameStateFields<Picture>) {
    this.status = fields.status;
    this.gallery = fields.gallery;
    this.difficulty = fields.difficulty;
    this.session = fields.session;
    this.heroId = fields.heroId;
    this.enableCropBtn = fields.enableCropBtn;
    this.showCropBtn = fields.showCropBtn;
    this.croppedImage = fields.croppedImage;
    this.startBtnKey = fields.startBtnKey;
    this.ignoreTouchEvent = fields.ignoreTouchEvent;
    this.forceStart = fields.forceStart;
    this.startProgress = fields.startProgress;
    this.initEdgePieceCount = fields.initEdgePieceCount;
    this.gameMode = fields.gameMode;
  }

  /** The state a page starts from: its photo and hero tag, nothing loaded yet. */
  static initial<Picture>(gallery: Gallery, heroId: string): StartGameState<Picture> {
    // The key object is made anew on each call, so two initial states of the same photo and hero
    // tag are still not equal.
    return new StartGameState<Picture>({
      status: StartGameStateStatus.init,
      gallery,
      difficulty: undefined,
      session: undefined,
      heroId,
      enableCropBtn: false,
      showCropBtn: false,
      croppedImage: undefined,
      startBtnKey: {},
      ignoreTouchEvent: false,
      forceStart: false,
      startProgress: 0,
      initEdgePieceCount: 4,
      gameMode: GameMode.normal,
    });
  }

  /**
   * The changes are spread last and win. A field named with the value undefined is cleared, while
   * one left out is kept: `{ session: undefined }` drops the saved game, `{}` does not.
   */
  copyWith(changes: Partial<StartGameStateFields<Picture>>): StartGameState<Picture> {
    return new StartGameState<Picture>({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    // The class is all that can be tested here; the type argument is gone at run time, so the cast
    // below says nothing about the kind of picture.
    if (!(other instanceof StartGameState)) return false;
    const a = this.fields();
    const b = (other as StartGameState<Picture>).fields();
    // The keys come from the record itself, so a field added to `fields()` is compared without a
    // change here. One that must compare by identity has to be named beside the picture and the
    // key.
    return (Object.keys(a) as (keyof StartGameStateFields<Picture>)[]).every((key) =>
      key === 'croppedImage' || key === 'startBtnKey' ? a[key] === b[key] : valuesEqual(a[key], b[key]),
    );
  }

  hashCode(): number {
    // The picture and the key hash by identity, as they compare; a per-object number stands in.
    return hashAll([
      'StartGameState',
      this.status,
      this.gallery,
      this.difficulty,
      this.session,
      this.heroId,
      this.enableCropBtn,
      this.showCropBtn,
      identityHash(this.croppedImage),
      identityHash(this.startBtnKey),
      this.ignoreTouchEvent,
      this.forceStart,
      this.startProgress,
      this.initEdgePieceCount,
      this.gameMode,
    ]);
  }

  /**
   * The numeric enum maps back to its name, so status 1 prints as `loaded`. The key's number
   * depends on the order in which objects were first numbered, and printing a state may itself
   * hand one out, so the text is not stable from run to run.
   */
  toString(): string {
    return (
      `StartGameState(status: StartGameStateStatus.${StartGameStateStatus[this.status]}, ` +
      `gallery: ${this.gallery}, difficulty: ${this.difficulty ?? 'null'}, session: ${this.session ?? 'null'}, ` +
      `heroId: ${this.heroId}, enableCropBtn: ${this.enableCropBtn}, showCropBtn: ${this.showCropBtn}, ` +
      `croppedImage: ${this.croppedImage === undefined ? 'null' : 'Image'}, startBtnKey: [key ${identityHash(this.startBtnKey)}], ` +
      `ignoreTouchEvent: ${this.ignoreTouchEvent}, forceStart: ${this.forceStart}, ` +
      `startProgress: ${formatDouble(this.startProgress)}, initEdgePieceCount: ${this.initEdgePieceCount}, ` +
      `gameMode: ${gameModeText(this.gameMode)})`
    );
  }

  /**
   * The return type makes the compiler ask for a new required field here. `hashCode` and
   * `toString` list the fields by hand and get no such check, so they must be extended along with
   * this.
   */
  private fields(): StartGameStateFields<Picture> {
    return {
      status: this.status,
      gallery: this.gallery,
      difficulty: this.difficulty,
      session: this.session,
      heroId: this.heroId,
      enableCropBtn: this.enableCropBtn,
      showCropBtn: this.showCropBtn,
      croppedImage: this.croppedImage,
      startBtnKey: this.startBtnKey,
      ignoreTouchEvent: this.ignoreTouchEvent,
      forceStart: this.forceStart,
      startProgress: this.startProgress,
      initEdgePieceCount: this.initEdgePieceCount,
      gameMode: this.gameMode,
    };
  }
}

/**
 * Weak keys let a picture or context be collected once nothing else holds it; an ordinary map
 * would keep each numbered object alive.
 */
const identities = new WeakMap<object, number>();
/**
 * Counts up and is never reset, so a number is not reused after its object is gone.
 */
let nextIdentity = 1;

/**
 * The first object asked about gets 1, the next new one 2, and asking about the first again gives
 * 1.
 */
function identityHash(value: unknown): number {
  // Primitives cannot be keys of a weak map, so they take their ordinary hash; an undefined
  // `croppedImage` goes this way.
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return hashOf(value);
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

/** What the difficulty page asks of its flow. */
export type StartGameEvent =
  | StartGameEvent.Load
  | StartGameEvent.CropImage
  | StartGameEvent.ChangeEdgePieceCount
  | StartGameEvent.ChangePieceShape
  | StartGameEvent.StartGame
  | StartGameEvent.DeleteGame
  | StartGameEvent.RestartGame;

/**
 * The namespace shares its name with the union type above, so one import serves both for
 * annotating an event and for `new StartGameEvent.Load(...)`.
 */
export namespace StartGameEvent {
  // Not exported, so other modules see just the concrete events. Each one's literal `kind` lets a
  // switch over the union narrow to its class.
  abstract class Base {
    abstract readonly kind: string;
    protected abstract fields(): unknown[];

    equals(other: unknown): boolean {
      // The kind has to be compared as well as the values: `deleteGame` and `restartGame` both
      // have an empty list and would otherwise count as equal.
      return other instanceof Base && other.kind === this.kind && valuesEqual(this.fields(), other.fields());
    }

    hashCode(): number {
      return hashAll([`StartGameEvent.${this.kind}`, ...this.fields()]);
    }
  }

  export class Load extends Base {
    readonly kind = 'load';
    constructor(
      readonly gallery: GalleryListItem,
      readonly needLoadSession: boolean,
      readonly heroId: string,
    ) {
      super();
    }
    protected fields(): unknown[] {
      // The list item is a plain holder: compared by identity, as it compares itself.
      return [identityHash(this.gallery), this.needLoadSession, this.heroId];
    }
    override toString(): string {
      // Prints the photo inside the list item, while equality looks at the item object, so two
      // load events can print alike and still differ.
      return `StartGameEvent.load(gallery: ${this.gallery.item}, needLoadSession: ${this.needLoadSession}, heroId: ${this.heroId})`;
    }
  }

  export class CropImage extends Base {
    readonly kind = 'cropImage';
    constructor(readonly context: object) {
      super();
    }
    protected fields(): unknown[] {
      // Two crop requests are equal only when they carry the very same context object; one with
      // equal contents does not count.
      return [identityHash(this.context)];
    }
    override toString(): string {
      return `StartGameEvent.cropImage(context: ${String(this.context)})`;
    }
  }

  export class ChangeEdgePieceCount extends Base {
    readonly kind = 'changeEdgePieceCount';
    constructor(readonly count: number) {
      super();
    }
    protected fields(): unknown[] {
      return [this.count];
    }
    override toString(): string {
      return `StartGameEvent.changeEdgePieceCount(count: ${this.count})`;
    }
  }

  export class ChangePieceShape extends Base {
    readonly kind = 'changePieceShape';
    constructor(readonly shape: JigsawShape) {
      super();
    }
    protected fields(): unknown[] {
      return [this.shape];
    }
    override toString(): string {
      return `StartGameEvent.changePieceShape(shape: ${jigsawShapeText(this.shape)})`;
    }
  }

  export class StartGame extends Base {
    readonly kind = 'startGame';
    constructor(readonly gameMode: GameMode) {
      super();
    }
    protected fields(): unknown[] {
      return [this.gameMode];
    }
    override toString(): string {
      return `StartGameEvent.startGame(gameMode: ${gameModeText(this.gameMode)})`;
    }
  }

  export class DeleteGame extends Base {
    readonly kind = 'deleteGame';
    protected fields(): unknown[] {
      return [];
    }
    override toString(): string {
      return 'StartGameEvent.deleteGame()';
    }
  }

  export class RestartGame extends Base {
    readonly kind = 'restartGame';
    protected fields(): unknown[] {
      return [];
    }
    override toString(): string {
      return 'StartGameEvent.restartGame()';
    }
  }
}
