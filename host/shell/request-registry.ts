import type { CataloguedRequest, RequestAnswer } from "../../src/shared/request-catalogue.js";
import type { HostPage } from "./host-window.js";

/** What a handler learns about the request besides its arguments. */
export interface RequestEvent {
  /** The page that sent the request; events for it alone go here. */
  readonly sender: HostPage;
}

export type RequestHandler = (event: RequestEvent, ...args: unknown[]) => unknown;

/** A handler of a catalogued request: its arguments arrive unchecked, its answer is typed. */
export type CataloguedHandler<Name extends CataloguedRequest> = (
  event: RequestEvent,
  ...args: unknown[]
) => RequestAnswer<Name> | Promise<RequestAnswer<Name>>;

/** Request handlers by name; a name can be registered once per run. */
export class RequestRegistry {
  private readonly handlers = new Map<string, RequestHandler>();

  /** A catalogued request: its handler must answer the catalogue's answer. */
  register<Name extends CataloguedRequest>(name: Name, handler: CataloguedHandler<Name>): void;
  /** A request the catalogue does not list yet. */
  register<Name extends string>(
    name: Name extends CataloguedRequest ? never : Name,
    handler: RequestHandler,
  ): void;
  register(name: string, handler: RequestHandler): void {
    if (this.handlers.has(name)) {
      throw new Error(`Attempted to register a second handler for '${name}'`);
    }
    this.handlers.set(name, handler);
  }

  has(name: string): boolean {
    return this.handlers.has(name);
  }

  /** Runs the named handler; fails when no handler is registered for the name. */
  async handle(name: string, event: RequestEvent, args: readonly unknown[]): Promise<unknown> {
    const handler = this.handlers.get(name);
    if (!handler) throw new Error(`No handler registered for '${name}'`);
    return handler(event, ...args);
  }
}

/** The one registry of the host process. */
export const requestRegistry = new RequestRegistry();
