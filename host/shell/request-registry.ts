import type { RequestCatalogue } from "../../src/shared/request-catalogue.js";
import type { HostPage } from "./host-window.js";

/** What a handler learns about the request besides its arguments. */
export interface RequestEvent {
  /** The page that sent the request; events for it alone go here. */
  readonly sender: HostPage;
}

export type RequestHandler = (event: RequestEvent, ...args: unknown[]) => unknown;

/** By request name, what the request's handler answers (the shape of the request catalogue). */
export type HandlerCatalogue = Record<string, { answer: unknown }>;

/** A handler of request `Name`: its arguments arrive unchecked, its answer is typed. */
export type CataloguedHandler<
  Name extends keyof Catalogue,
  Catalogue extends HandlerCatalogue = RequestCatalogue,
> = (
  event: RequestEvent,
  ...args: unknown[]
) => Catalogue[Name]["answer"] | Promise<Catalogue[Name]["answer"]>;

/**
 * Request handlers by name; a name can be registered once per run. Only the requests of the
 * registry's catalogue can be registered, each with a handler that answers the catalogue's answer.
 */
export class RequestRegistry<Catalogue extends HandlerCatalogue = RequestCatalogue> {
  private readonly handlers = new Map<string, RequestHandler>();

  register<Name extends keyof Catalogue & string>(
    name: Name,
    handler: CataloguedHandler<Name, Catalogue>,
  ): void {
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

/** What the messaging needs of a registry, whatever its catalogue: whether a name is served, and serving it. */
export type ServedRequests = Pick<RequestRegistry<HandlerCatalogue>, "has" | "handle">;

/** The one registry of the host process. */
export const requestRegistry = new RequestRegistry();
