import { log } from '@/core/log';
import { preferencesBackend, secureBackend, type KeyValueBackend } from '@/platform/keyValueStorage';
import {
  installKeys,
  PrefKeys,
  secureKeys,
  type BoolKey,
  type IntKey,
  type PrefKey,
  type PrefType,
  type TextKey,
  type TextListKey,
} from './PrefKeys';

type Stored = string | number | boolean | string[];

/** A key read or written as another type than the one it holds. */
export class PrefTypeError extends TypeError {
  constructor(key: string, expected: PrefType) {
    super(`preference "${key}" does not hold a ${expected}`);
    this.name = 'PrefTypeError';
  }
}

const matches: Record<PrefType, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  integer: (value) => Number.isInteger(value),
  boolean: (value) => typeof value === 'boolean',
  textList: (value) => Array.isArray(value) && value.every((item) => typeof item === 'string'),
};

export interface WriteOptions {
  /** The session epoch the value belongs to; a write from an earlier epoch is dropped. */
  epoch?: number;
}

/**
 * Typed preferences over an in-memory copy loaded once. A write changes the memory copy at once
 * and the device copy in order; reads never wait for a write.
 */
export class SessionStoreImpl {
  private readonly memory = new Map<string, Stored>();
  private loading: Promise<void> | undefined;
  private deviceQueue: Promise<unknown> = Promise.resolve();
  private epochValue = 0;

  constructor(
    private readonly plain: KeyValueBackend,
    private readonly secure: KeyValueBackend,
  ) {}

  /** Loads the device copy once; a failed load leaves the store empty (signed out). */
  load(): Promise<void> {
    this.loading ??= this.readDevice().catch((error: unknown) => {
      log.debug(`SessionStore: load failed (${error instanceof Error ? error.name : 'unknown'})`);
    });
    return this.loading;
  }

  /** The current session epoch; `clear` starts a new one. */
  get epoch(): number {
    return this.epochValue;
  }

  async getString(key: TextKey): Promise<string> {
    return this.read(key, 'text', '');
  }

  async getInt(key: IntKey): Promise<number> {
    return this.read(key, 'integer', 0);
  }

  async getBool(key: BoolKey): Promise<boolean> {
    return this.read(key, 'boolean', false);
  }

  setString(key: TextKey, value: string, options?: WriteOptions): Promise<boolean> {
    return this.write(key, 'text', value, options);
  }

  setInt(key: IntKey, value: number, options?: WriteOptions): Promise<boolean> {
    return this.write(key, 'integer', value, options);
  }

  setBool(key: BoolKey, value: boolean, options?: WriteOptions): Promise<boolean> {
    return this.write(key, 'boolean', value, options);
  }

  setStringList(key: TextListKey, value: string[], options?: WriteOptions): Promise<boolean> {
    return this.write(key, 'textList', [...value], options);
  }

  /** Removes one key (memory at once, device in order). */
  async remove(key: PrefKey, options?: WriteOptions): Promise<boolean> {
    await this.load();
    if (this.isStale(options)) return false;
    this.memory.delete(key);
    return this.enqueue(() => this.backendFor(key).remove(key));
  }

  /**
   * Signs the store out: every key but the install's own is removed from the memory copy and a
   * new epoch starts at once; the returned promise settles when both device copies are cleared.
   */
  async clear(): Promise<void> {
    this.forgetUserKeys();
    this.epochValue += 1;
    await this.load();
    this.forgetUserKeys();
    const kept = [...this.memory];
    await this.enqueue(async () => {
      // One clear per device store, so that a process killed half-way is never left half signed in.
      await Promise.all([this.plain.clear(), this.secure.clear()]);
      await Promise.all(kept.map(([key, value]) => this.setOnDevice(key, value)));
    });
  }

  private forgetUserKeys(): void {
    for (const key of [...this.memory.keys()]) if (!installKeys.has(key)) this.memory.delete(key);
  }

  private async readDevice(): Promise<void> {
    const [plain, secure] = await Promise.all([this.plain.entries(), this.secure.entries()]);
    for (const [key, text] of [...plain, ...secure]) {
      const value = decode(text);
      if (value !== undefined && !this.memory.has(key)) this.memory.set(key, value);
    }
  }

  private async read<T extends Stored>(key: PrefKey, type: PrefType, absent: T): Promise<T> {
    assertType(key, type);
    await this.load();
    const value = this.memory.get(key);
    if (value === undefined) return absent;
    if (!matches[type](value)) throw new PrefTypeError(key, type);
    return value as T;
  }

  private async write(key: PrefKey, type: PrefType, value: Stored, options?: WriteOptions): Promise<boolean> {
    assertType(key, type);
    if (!matches[type](value)) throw new PrefTypeError(key, type);
    await this.load();
    if (this.isStale(options)) return false;
    this.memory.set(key, value);
    return this.enqueue(() => this.setOnDevice(key, value));
  }

  private setOnDevice(key: string, value: Stored): Promise<void> {
    return this.backendFor(key).set(key, JSON.stringify(value));
  }

  private isStale(options: WriteOptions | undefined): boolean {
    return options?.epoch !== undefined && options.epoch !== this.epochValue;
  }

  private backendFor(key: string): KeyValueBackend {
    return secureKeys.has(key) ? this.secure : this.plain;
  }

  private enqueue(step: () => Promise<unknown>): Promise<boolean> {
    const done = this.deviceQueue.then(step).then(
      () => true,
      (error: unknown) => {
        log.debug(`SessionStore: device write failed (${error instanceof Error ? error.name : 'unknown'})`);
        return false;
      },
    );
    this.deviceQueue = done;
    return done;
  }
}

function assertType(key: PrefKey, type: PrefType): void {
  if (PrefKeys[key] !== type) throw new PrefTypeError(key, type);
}

function decode(text: string): Stored | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Object.values(matches).some((test) => test(value)) ? (value as Stored) : undefined;
  } catch {
    return undefined;
  }
}

export const SessionStore = new SessionStoreImpl(preferencesBackend, secureBackend);
