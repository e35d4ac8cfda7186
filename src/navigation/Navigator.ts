import type { ReactNode } from 'react';
import type { PushArguments, RouteName, RouteResults } from './Route';

/** What the route table gives for a request: a page to show, or null for "no route". */
export interface RoutePage {
  readonly name: string;
  readonly content: ReactNode;
}

export type RouteResolver = (request: { name: string; arguments: unknown }) => RoutePage | null;

export interface NavEntry {
  readonly id: number;
  readonly kind: 'screen' | 'dialog';
  readonly name: string;
  readonly content: ReactNode;
}

/** The part of the browser history the navigator uses, so tests can run without one. */
export interface HistoryPort {
  push(depth: number): void;
  /** Goes back the given number of steps, to the entry of `toDepth`; this does not call `onBack`. */
  back(steps: number, toDepth: number): void;
  /** The user went back (browser or phone back button) to the entry of the given depth. */
  onBack(handler: (depth: number) => void): () => void;
}

type Close = (result?: unknown) => void;

interface Layer extends NavEntry {
  readonly resolve: (result: unknown) => void;
}

/**
 * The stack of screens and dialogs. Every layer sits in the browser history, so the browser's or
 * the phone's back button closes the top one; screens below the top stay mounted.
 */
export class Navigator {
  private layers: Layer[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly resolveRoute: RouteResolver,
    private readonly history: HistoryPort | null = null,
  ) {}

  /**
   * Lets the back button close layers until the returned function is called. The view attaches on
   * every mount, so a remount (React's development checks unmount and mount once) listens again.
   */
  listenToHistory(): () => void {
    return this.history?.onBack((depth) => this.onHistoryBack(depth)) ?? (() => undefined);
  }

  /** Puts the first screen in place; it is never closed by the back button. */
  start(name: RouteName): void {
    const page = this.resolveRoute({ name, arguments: undefined });
    if (!page) throw new Error(`The first route ${name} has no screen.`);
    this.layers = [
      { id: this.nextId++, kind: 'screen', name, content: page.content, resolve: () => undefined },
    ];
    this.notify();
  }

  entries(): readonly NavEntry[] {
    return this.layers;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Opens the route's screen on top; resolves with the result it closes with, or undefined when it
   * closes without one (the back button, `popUntil`) or the route gives no page.
   */
  push<N extends RouteName>(
    name: N,
    ...args: PushArguments<N>
  ): Promise<RouteResults[N] | undefined> {
    const page = this.resolveRoute({ name, arguments: args[0] });
    if (!page) return Promise.resolve(undefined);
    return this.open<RouteResults[N]>('screen', name, page.content);
  }

  /**
   * Opens a page that is not in the route table under the given name (the side menu names its
   * pages after its entries); resolves like `push`.
   */
  pushPage<R = unknown>(name: string, content: ReactNode): Promise<R | undefined> {
    return this.open<R>('screen', name, content);
  }

  /** Opens a dialog above everything; `render` gets the function that closes it. */
  showDialog<R = unknown>(
    name: string,
    render: (close: Close) => ReactNode,
  ): Promise<R | undefined> {
    let close: Close = () => undefined;
    const promise = this.open<R>('dialog', name, null, (id) => {
      close = (result) => this.closeLayer(id, result);
    });
    const layer = this.layers.at(-1);
    if (layer) this.replaceContent(layer.id, render(close));
    return promise;
  }

  /** Closes the top screen or dialog with an optional result. */
  pop(result?: unknown): void {
    const top = this.layers.at(-1);
    if (top && this.layers.length > 1) this.closeLayer(top.id, result);
  }

  /** Closes layers until the named screen is on top. */
  popUntil(name: RouteName): void {
    const index = this.layers.findLastIndex(
      (layer) => layer.kind === 'screen' && layer.name === name,
    );
    if (index < 0) return;
    this.closeAbove(index);
  }

  isShown(id: number): boolean {
    return this.layers.some((layer) => layer.id === id);
  }

  isTop(id: number): boolean {
    return this.layers.at(-1)?.id === id;
  }

  /** Closes the given layer and everything above it. */
  closeLayer(id: number, result?: unknown): void {
    const index = this.layers.findIndex((layer) => layer.id === id);
    if (index <= 0) return;
    this.closeAbove(index - 1, result);
  }

  private open<R>(
    kind: NavEntry['kind'],
    name: string,
    content: ReactNode,
    onId?: (id: number) => void,
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const id = this.nextId++;
      onId?.(id);
      this.layers = [
        ...this.layers,
        { id, kind, name, content, resolve: resolve as (r: unknown) => void },
      ];
      this.history?.push(this.layers.length - 1);
      this.notify();
    });
  }

  private replaceContent(id: number, content: ReactNode): void {
    this.layers = this.layers.map((layer) => (layer.id === id ? { ...layer, content } : layer));
    this.notify();
  }

  /** Keeps layers up to `index`; the top one closed gets the result, the others none. */
  private closeAbove(index: number, result?: unknown, fromHistory = false): void {
    const closed = this.layers.slice(index + 1);
    if (closed.length === 0) return;
    this.layers = this.layers.slice(0, index + 1);
    if (!fromHistory) this.history?.back(closed.length, index);
    this.notify();
    closed
      .reverse()
      .forEach((layer, position) => layer.resolve(position === 0 ? result : undefined));
  }

  private onHistoryBack(depth: number): void {
    this.closeAbove(Math.max(0, Math.min(depth, this.layers.length - 1)), undefined, true);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
