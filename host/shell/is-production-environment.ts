import { isPackaged } from "./is-packaged.js";

/** The production test: `NODE_ENV` is "production" or the application runs packaged. */
export function isProductionEnvironment(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.NODE_ENV === "production" || isPackaged();
}
