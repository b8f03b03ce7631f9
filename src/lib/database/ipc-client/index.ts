export { databaseClient } from "./ipc-database-client";
