import type { ArgsResult } from './AppRouter';
import { extraAsMap } from './extras';

/** A type test of one argument value; the value is taken unchanged, never converted. */
export interface ArgType<T> {
  readonly label: string;
  is(value: unknown): value is T;
}

function type<T>(label: string, is: (value: unknown) => boolean): ArgType<T> {
  return { label, is: is as (value: unknown) => value is T };
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const text = type<string>('text', (v) => typeof v === 'string');
/** A whole or fractional number. */
export const number = type<number>('number', (v) => typeof v === 'number' && !Number.isNaN(v));
export const wholeNumber = type<number>('whole number', (v) => Number.isInteger(v));
/** An id from a link, push data or a notification: a whole number that is exact as a double. */
export const safeWholeNumber = type<number>('safe whole number', (v) => Number.isSafeInteger(v));
export const truthValue = type<boolean>('truth value', (v) => typeof v === 'boolean');
export const textList = type<readonly string[]>('list of text', (v) => Array.isArray(v) && v.every((x) => typeof x === 'string'));
/** Passed on unchecked. */
export const anyValue = type<unknown>('any', () => true);
/** A model or view model handed over by the opening page; its own module checks its shape. */
export function model<T extends object>(label: string): ArgType<T> {
  return type<T>(label, isObject);
}
/** A list of models handed over by the opening page. */
export function modelList<T extends object>(label: string): ArgType<readonly T[]> {
  return type<readonly T[]>(label, (v) => Array.isArray(v) && v.every(isObject));
}
export function oneOf<const W extends readonly string[]>(label: string, words: W): ArgType<W[number]> {
  return type<W[number]>(label, (v) => typeof v === 'string' && words.includes(v));
}

/** The device position from the location service. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}
export const devicePosition = type<DevicePosition>('device position', (v) => isObject(v) && number.is(v.latitude) && number.is(v.longitude));

/** A camera of the device. */
export interface DeviceCamera {
  readonly name: string;
  readonly lensDirection?: string;
  readonly sensorOrientation?: number;
}
const isCamera = (v: unknown) => isObject(v) && typeof v.name === 'string';
export const deviceCamera = type<DeviceCamera>('camera', isCamera);
export const deviceCameras = type<readonly DeviceCamera[]>('list of cameras', (v) => Array.isArray(v) && v.every(isCamera));

export const dateTime = type<Date>('date and time', (v) => v instanceof Date && !Number.isNaN(v.getTime()));

/** How a caller passes an argument: it must, it may, or it cannot (the route fixes the value). */
type Passing = 'must' | 'may' | 'cannot';

export interface Arg<T, In = T, P extends Passing = Passing> {
  /** Type-level only: what a caller passes. */
  readonly passing?: P;
  readonly input?: In;
  read(map: Readonly<Record<string, unknown>>, key: string): { ok: true; value: T } | { ok: false; problem: 'missing' | 'type' };
}

const holdsNoValue = (v: unknown) => v === undefined || v === null;

/** No default: the caller must pass it, with its type. */
export function required<T>(t: ArgType<T>): Arg<T, T, 'must'> {
  return {
    read(map, key) {
      const v = map[key];
      if (holdsNoValue(v)) return { ok: false, problem: 'missing' };
      return t.is(v) ? { ok: true, value: v } : { ok: false, problem: 'type' };
    },
  };
}

/** May be absent: the page then receives no value. */
export function optional<T>(t: ArgType<T>): Arg<T | undefined, T, 'may'> {
  return {
    read(map, key) {
      const v = map[key];
      if (holdsNoValue(v)) return { ok: true, value: undefined };
      return t.is(v) ? { ok: true, value: v } : { ok: false, problem: 'type' };
    },
  };
}

/** The default stands in for an absent key or one holding no value; a present value is never replaced. */
export function withDefault<T>(t: ArgType<T>, fallback: T): Arg<T, T, 'may'> {
  return {
    read(map, key) {
      const v = map[key];
      if (holdsNoValue(v)) return { ok: true, value: fallback };
      return t.is(v) ? { ok: true, value: v } : { ok: false, problem: 'type' };
    },
  };
}

/** The same value whatever the caller passed. */
export function fixed<T>(value: T): Arg<T, never, 'cannot'> {
  return { read: () => ({ ok: true, value }) };
}

type AnyArg = Arg<unknown, unknown>;
export type ArgReaders = Record<string, AnyArg>;

/** What the page receives. */
export type ArgsOf<S extends ArgReaders> = { [K in keyof S]: S[K] extends Arg<infer T, unknown> ? T : never };

type KeysPassed<S extends ArgReaders, P extends Passing> = { [K in keyof S]: S[K] extends Arg<unknown, unknown, P> ? K : never }[keyof S];

/** What a caller passes: the required arguments, and the others if it likes; never a fixed one. */
export type InputOf<S extends ArgReaders> = { [K in KeysPassed<S, 'must'>]: S[K] extends Arg<unknown, infer In> ? In : never } & {
  [K in KeysPassed<S, 'may'>]?: S[K] extends Arg<unknown, infer In> ? In | undefined : never;
};

/** Reads every argument of a route from the extras, in the order listed. */
export function readArgs<S extends ArgReaders>(extra: unknown, readers: S): ArgsResult<ArgsOf<S>> {
  const map = extraAsMap(extra);
  const args: Record<string, unknown> = {};
  for (const [key, arg] of Object.entries(readers)) {
    const read = arg.read(map, key);
    if (!read.ok) return { ok: false, key, problem: read.problem };
    args[key] = read.value;
  }
  return { ok: true, args: args as ArgsOf<S> };
}
