import { createElement, type ComponentType, type ReactNode } from 'react';
import { lazyPage } from '../core/kit/lazyPage';
import { type PageRoute } from '../core/kit/navigator';
import { Failure, noInternetFailure } from '../shared/result';
import { matchAddress, writeAddress, type AddressValues } from '../utils/addresses';

/** A page's view and the name the stack knows it by. */
export interface NamedView<P> {
  readonly name: string;
  readonly View: (props: P) => ReactNode;
}

type ViewLoad = () => Promise<{ default: (props: never) => ReactNode }>;
type PropsOf<L> = L extends () => Promise<{ default: (props: infer P) => ReactNode }> ? (P extends object ? P : object) : never;

/** Each page's code, loaded when it is first drawn (or fetched ahead by its name); the key is the page's name. */
export function lazyViews<T extends Record<string, ViewLoad>>(loads: T): { readonly [K in keyof T]: NamedView<PropsOf<T[K]>> } {
  const views = Object.entries(loads).map(([name, load]) => [name, { name, View: lazyPage(load, name) }]);
  return Object.fromEntries(views) as { [K in keyof T]: NamedView<PropsOf<T[K]>> };
}

/** What the stack draws: a page's name and its view with these props. */
export interface Drawn {
  readonly name: string;
  readonly render: () => ReactNode;
}

export function draw<P extends object>(view: NamedView<P>, props: P): Drawn {
  return { name: view.name, render: () => createElement(view.View as ComponentType<P>, props) };
}

/** The values of a page's address; a query value left undefined is left out of it. */
type Values = Readonly<Record<string, string | undefined>>;

/** An address that names a record: it is asked of the server (or its kept copy), and the page opens with it. */
export interface RecordLoad<A extends unknown[]> {
  /** The name of the page while the record loads. */
  readonly name: string;
  readonly run: () => Promise<Failure | A>;
}

/**
 * A record load whose code (repositories, records) comes only when an address asks for it: no part of what
 * the first screen loads. A load whose code cannot come is a failure to reach the server.
 */
export function recordLoad<A extends unknown[]>(name: string, run: () => Promise<() => Promise<Failure | A>>): RecordLoad<A> {
  return { name, run: () => run().then((load) => load(), noInternetFailure) };
}

/** The page that loads an address's record, with the loads themselves: fetched together, and kept by the worker together. */
export const ADDRESSED_RECORD_PAGE = 'AddressedRecordPage';
const AddressedRecordPage = lazyPage(async () => {
  const [view] = await Promise.all([import('./addressed/view'), import('./addressed/loads')]);
  return { default: view.AddressedRecordPage };
}, ADDRESSED_RECORD_PAGE);

/** The opener's arguments an address gives at once, as they are. */
export const opensWith = <A extends unknown[]>(...args: A): A => args;

/** One row of the page table: how an opener's arguments draw the page, and its address both ways. */
export interface PageSpec<A extends unknown[]> {
  readonly draw: (...args: A) => Drawn;
  /** What the page is called, where its heading does not say it (a viewer has none; the shell names its tab). */
  readonly title?: (...args: NoInfer<A>) => string;
  /** The address pattern (see `utils/addresses`). */
  readonly at?: string;
  /** The pattern's values for the opener's arguments; none when they name no record (the page then shows the address below it). */
  readonly address?: (...args: NoInfer<A>) => Values | undefined;
  /** The opener's arguments an address gives, at once or once a record is loaded; without it the address opens nothing. */
  readonly read?: (values: AddressValues) => NoInfer<A> | RecordLoad<NoInfer<A>>;
}

export interface PageRow<A extends unknown[]> {
  readonly open: (...args: A) => PageRoute;
  readonly reader?: { readonly at: string; readonly open: (values: AddressValues) => PageRoute };
}

export function page<A extends unknown[]>(spec: PageSpec<A>): PageRow<A> {
  const { at, address, read, title } = spec;
  const open = (...args: A): PageRoute => {
    const values = at ? address?.(...args) : undefined;
    return { ...spec.draw(...args), path: at && values ? writeAddress(at, values) : undefined, title: title && (() => title(...args)) };
  };
  if (!at || !read) return { open };
  const openAddress = (values: AddressValues): PageRoute => {
    const opened = read(values);
    if (Array.isArray(opened)) return open(...opened);
    const { name, run } = opened;
    const load = async () => {
      const args = await run();
      return args instanceof Failure ? args : open(...args);
    };
    return { name, path: writeAddress(at, values), render: () => <AddressedRecordPage load={load} /> };
  };
  return { open, reader: { at, open: openAddress } };
}

/** A page without parameters at its fixed address. */
export function fixed<P extends object>(view: NamedView<P>, at: string, props: P, opensOverShell = true, title?: () => string): PageRow<[]> {
  return page({ draw: () => draw(view, props), at, address: () => ({}), read: opensOverShell ? () => [] : undefined, title });
}

type Table = Record<string, PageRow<never>>;
type Opener<R> = R extends PageRow<infer A> ? (...args: A) => PageRoute : never;

/** The openers of a table, by their row's name. */
export function openersOf<T extends Table>(table: T): { readonly [K in keyof T]: Opener<T[K]> } {
  return Object.fromEntries(Object.entries(table).map(([key, row]) => [key, row.open])) as { [K in keyof T]: Opener<T[K]> };
}

/** The row an address fits, with its values; the first that fits, in the table's order. */
export function readTable(table: Table, address: string): { at: string; values: AddressValues; open: () => PageRoute } | undefined {
  for (const row of Object.values(table)) {
    const reader = row.reader;
    const values = reader && matchAddress(reader.at, address);
    if (reader && values) return { at: reader.at, values, open: () => reader.open(values) };
  }
  return undefined;
}
