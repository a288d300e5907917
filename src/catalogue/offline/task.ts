import type { Failure } from '../../core/failure';
import { formatDouble, hashAll } from '../../core/value';
import { asJsonObject, JsonShapeError, requiredText } from '../model/json-read';

/** The fields of a `Task`, for making one or a changed copy. */
export interface TaskFields {
  readonly id: string; // always the picture address
  readonly imageUrl: string; // the photo's full-size address
  readonly imageFilePath: string; // "" until the download has ended
  readonly errorMsg: string; // "" when there is none
  readonly isFinished: boolean;
  readonly addTime: number; // ms since the epoch
  readonly isError: boolean;
  readonly progress: number; // 0 to 1
  readonly extraInfo: string; // the photo's Gallery JSON text
}

/** One picture kept for offline play: an immutable value whose copies track its download. */
export class Task implements TaskFields {
  readonly id: string;
  readonly imageUrl: string;
  readonly imageFilePath: string;
  readonly errorMsg: string;
  readonly isFinished: boolean;
  readonly addTime: number;
  readonly isError: boolean;
  readonly progress: number;
  readonly extraInfo: string;

  constructor(fields: TaskFields) {
    this.id = fields.id;
    this.imageUrl = fields.imageUrl;
    this.imageFilePath = fields.imageFilePath;
    this.errorMsg = fields.errorMsg;
    this.isFinished = fields.isFinished;
    this.addTime = fields.addTime;
    this.isError = fields.isError;
    this.progress = fields.progress;
    this.extraInfo = fields.extraInfo;
  }

  /** A fresh task for a picture address, as adding makes it. */
  static added(imageUrl: string, extraInfo: string, addTime: number): Task {
    return new Task({
      id: imageUrl,
      imageUrl,
      imageFilePath: '',
      errorMsg: '',
      isFinished: false,
      addTime,
      isError: false,
      progress: 0,
      extraInfo,
    });
  }

  copyWith(changes: Partial<TaskFields>): Task {
    return new Task({ ...this.fields(), ...changes });
  }

  /** Reads the JSON object; every key must be present with its type. */
  static fromJson(value: unknown): Task {
    const json = asJsonObject(value, 'Task');
    const text = (key: string) => requiredText(json, key, 'Task');
    const bool = (key: string): boolean => {
      const v = json[key];
      if (typeof v !== 'boolean') throw new JsonShapeError(`Task.${key}: expected a bool`);
      return v;
    };
    const number = (key: string, integer: boolean): number => {
      const v = json[key];
      if (typeof v !== 'number' || !Number.isFinite(v) || (integer && !Number.isInteger(v)))
        throw new JsonShapeError(`Task.${key}: expected ${integer ? 'an int' : 'a number'}`);
      return v;
    };
    return new Task({
      id: text('id'),
      imageUrl: text('imageUrl'),
      imageFilePath: text('imageFilePath'),
      errorMsg: text('errorMsg'),
      isFinished: bool('isFinished'),
      addTime: number('addTime', true),
      isError: bool('isError'),
      progress: number('progress', false),
      extraInfo: text('extraInfo'),
    });
  }

  /** The JSON object, its keys in the stored order. */
  toJson(): Record<string, unknown> {
    return this.fields() as unknown as Record<string, unknown>;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Task)) return false;
    const a = this.fields();
    const b = other.fields();
    return (Object.keys(a) as (keyof TaskFields)[]).every((key) => a[key] === b[key]);
  }

  hashCode(): number {
    return hashAll(['Task', ...Object.values(this.fields())]);
  }

  toString(): string {
    return (
      `Task(id: ${this.id}, imageUrl: ${this.imageUrl}, imageFilePath: ${this.imageFilePath}, ` +
      `errorMsg: ${this.errorMsg}, isFinished: ${this.isFinished}, addTime: ${this.addTime}, ` +
      `isError: ${this.isError}, progress: ${formatDouble(this.progress)}, extraInfo: ${this.extraInfo})`
    );
  }

  private fields(): TaskFields {
    return {
      id: this.id,
      imageUrl: this.imageUrl,
      imageFilePath: this.imageFilePath,
      errorMsg: this.errorMsg,
      isFinished: this.isFinished,
      addTime: this.addTime,
      isError: this.isError,
      progress: this.progress,
      extraInfo: this.extraInfo,
    };
  }
}

/** The failures of the download tasks, each with its fixed message (`Failure.existTask`, `Failure.notExistTask`). */
export type Failures = Extract<Failure, { kind: 'existTask' | 'notExistTask' }>;
