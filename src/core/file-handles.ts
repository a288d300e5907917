/** The OPFS directory names of the two roots; other code (the database) relies on them. */
export const DOCUMENTS_ROOT = 'documents';
export const TEMPORARY_ROOT = 'temporary';

/**
 * Checks one name of a path: never empty, "." or "..", and free of separators and NUL, so a name that
 * came from outside cannot reach another directory.
 */
function assertSafeName(name: string): void {
  if (!isSafeName(name)) throw new Error(`unsafe file name: ${JSON.stringify(name)}`);
}

export function isSafeName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** A directory by its path ("documents/cards_effect2"); says nothing about whether it exists. */
export class DirectoryHandle {
  constructor(readonly path: string) {}

  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  directory(name: string): DirectoryHandle {
    assertSafeName(name);
    return new DirectoryHandle(`${this.path}/${name}`);
  }

  file(name: string): FileHandle {
    assertSafeName(name);
    return new FileHandle(`${this.path}/${name}`);
  }

  toString(): string {
    return this.path;
  }
}

/** A file by its path ("temporary/abc.jpg"); says nothing about whether it exists. */
export class FileHandle {
  constructor(readonly path: string) {}

  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  get parent(): DirectoryHandle {
    return new DirectoryHandle(this.path.slice(0, Math.max(0, this.path.lastIndexOf('/'))));
  }

  toString(): string {
    return this.path;
  }
}
