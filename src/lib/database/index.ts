// The journal store under one name, for outsiders.
export { databaseClient } from "./ipc-client/index.js";
export {
  DatabaseFactory,
  DatabaseService,
  DatabaseWrapper,
  databaseService,
} from "./database-service.js";
export { ColorRepository } from "./color-repository.js";
export { TradeSetupRepository } from "./trade-setup-repository.js";
export { UserPreferencesRepository } from "./user-preferences-repository.js";
