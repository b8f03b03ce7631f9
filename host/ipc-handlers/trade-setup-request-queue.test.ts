/*
 * Checks that tasks queued under one number run one after another, that a task under another
 * number does not wait for them, and that a rejected task leaves its successor free to run. Tasks
 * push labels to an array as they end, so the order of the array is the evidence.
 */
import { describe, expect, it } from "vitest";
import { TradeSetupRequestQueue } from "./trade-setup-request-queue.js";

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("TradeSetupRequestQueue", () => {
  it("finishes the requests of one set-up in arrival order, even when the first is slow", async () => {
    const queue = new TradeSetupRequestQueue();
    const finished: string[] = [];
    await Promise.all([
      queue.run(1, async () => {
        await pause(30);
        finished.push("slow save");
      }),
      queue.run(1, () => {
        finished.push("newer save");
      }),
    ]);
    expect(finished).toEqual(["slow save", "newer save"]);
  });

  it("lets other set-ups run alongside, and a failure does not stop the next request", async () => {
    const queue = new TradeSetupRequestQueue();
    const finished: string[] = [];
    // Rejects after 20 ms. Its caller must still see the error, while the task queued behind it
    // starts once the rejection settles.
    const failing = queue.run(1, async () => {
      await pause(20);
      throw new Error("disk full");
    });
    const other = queue.run(2, () => finished.push("set-up 2"));
    const next = queue.run(1, () => finished.push("set-up 1 again"));
    await expect(failing).rejects.toThrow("disk full");
    await Promise.all([other, next]);
    expect(finished).toEqual(["set-up 2", "set-up 1 again"]);
  });
});
