import { type Context, createContext } from 'preact';
import { useContext } from 'preact/hooks';

/**
 * A context that an owner above fills (a route's page, the root view) and the views below read. A
 * view read outside its owner is a wiring fault, so the hook throws rather than answer undefined.
 * `owner` names it in that error: "the home page", "the puzzle page".
 */
export function handedIn<T>(owner: string): readonly [Context<T | undefined>, () => T] {
  const context = createContext<T | undefined>(undefined);
  const use = (): T => {
    const value = useContext(context);
    if (value === undefined) throw new Error(`this view is not inside ${owner}`);
    return value;
  };
  return [context, use];
}
