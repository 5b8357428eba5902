import { useEffect, useState } from 'react';

/**
 * The app's dependency container: controllers registered by type (and an optional tag).
 * Putting a type that is already present yields the existing instance.
 */
type Ctor<T> = abstract new (...args: never[]) => T;

const entries = new Map<Ctor<unknown>, Map<string, unknown>>();
const DEFAULT_TAG = '';

export function put<T>(type: Ctor<T>, instance: T, tag = DEFAULT_TAG): T {
  let byTag = entries.get(type);
  if (!byTag) {
    byTag = new Map();
    entries.set(type, byTag);
  }
  if (byTag.has(tag)) return byTag.get(tag) as T;
  byTag.set(tag, instance);
  return instance;
}

export function find<T>(type: Ctor<T>, tag = DEFAULT_TAG): T {
  const found = entries.get(type)?.get(tag);
  if (found === undefined) throw new Error(`${type.name} is not registered${tag ? ` under "${tag}"` : ''}`);
  return found as T;
}

export function isRegistered<T>(type: Ctor<T>, tag = DEFAULT_TAG): boolean {
  return entries.get(type)?.has(tag) ?? false;
}

export function remove<T>(type: Ctor<T>, tag = DEFAULT_TAG): void {
  entries.get(type)?.delete(tag);
}

let nextTag = 0;
/** A tag no other registration uses. */
export const uniqueTag = (): string => `tag-${(nextTag += 1)}`;

/** Registers a controller for the life of the calling view and removes it when the view closes. */
export function useController<T>(type: Ctor<T>, make: () => T, tag = DEFAULT_TAG): T {
  const [controller] = useState(() => put(type, make(), tag));
  useEffect(
    () => () => {
      if (isRegistered(type, tag) && find(type, tag) === controller) remove(type, tag);
    },
    [type, tag, controller],
  );
  return controller;
}
