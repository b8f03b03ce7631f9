import { vi } from "vitest";

// Host modules log through the one logger; tests keep its lines out of log files and read its
// calls instead. A test of the logger itself unmocks it.
vi.mock("../../host/services/logger.js", () => ({
  logger: {
    error: vi.fn(),
    warn: vi.fn(),
    info: vi.fn(),
    debug: vi.fn(),
    db: vi.fn(),
    ipc: vi.fn(),
    api: vi.fn(),
  },
}));
