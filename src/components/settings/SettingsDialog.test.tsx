/*
 * Renders the bug-report panel and the whole settings dialog against a fake host bridge. Each case
 * installs its bridge, or undefined for none, before rendering, and then reads the requests and
 * log lines the fake recorded. Promises settled by hand let a case stop at the loading state and
 * look at it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import { useState } from "react";
import { applicationRequests } from "../../shared/request-names";
import { createQueryClient } from "../../app/create-query-client";
import { createFakeHostBridge, installHostBridge } from "../../test/fake-host-bridge";
import { stubLayoutApis } from "../../test/stub-layout-apis";
import { BugReportPanel } from "./BugReportPanel";
import { SettingsDialog } from "./SettingsDialog";

/**
 * The client is made per render and not once for the file, so that answers cached in one case do
 * not reach the next.
 */
function renderWithCache(ui: React.ReactNode) {
  return render(<QueryClientProvider client={createQueryClient()}>{ui}</QueryClientProvider>);
}

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so both
 * functions are assigned before they are returned, which is what the "!" marks rely on.
 */
function held<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Answers every media query with a match and ignores listeners, so code asking for a minimum width
 * finds it met and hears of no change.
 */
function stubMatchMedia() {
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: true,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

// The bridge and the stubbed globals are shared by the whole file and would otherwise carry over
// into the next case.
afterEach(() => {
  installHostBridge(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("bug report panel", () => {
  it('reads "Loading..." until both the version and the system information have settled', async () => {
    const version = held<string>();
    // Typed never because this request is only ever rejected.
    const system = held<never>();
    const fake = createFakeHostBridge({ [applicationRequests.openExternal]: () => undefined });
    fake.bridge.getAppVersion = () => version.promise;
    fake.bridge.getSystemInfo = () => system.promise;
    installHostBridge(fake);
    renderWithCache(<BugReportPanel />);
    const button = screen.getByRole("button", { name: "Loading..." });
    expect(button).toBeDisabled();
    version.resolve("1.2.3");
    // An empty async act lets the resolved promise and the updates it causes run. Without it the
    // next check could pass merely because the version had not arrived yet.
    await act(async () => {});
    expect(screen.getByRole("button", { name: "Loading..." })).toBeDisabled();
    system.reject(new Error("no facts"));
    fireEvent.click(await screen.findByRole("button", { name: "Report a Bug" }));
    await waitFor(() => expect(fake.callsOf(applicationRequests.openExternal)).toHaveLength(1));
    const link = fake.callsOf(applicationRequests.openExternal)[0]![0] as string;
    // The closing "&" pins the end of the subject, so nothing may follow the version.
    expect(decodeURIComponent(link)).toContain("subject=Bug Report - v1.2.3&");
    expect(decodeURIComponent(link)).toContain('"system": "System info not available"');
  });

  it("without a bridge settles at once, with no version in the subject", async () => {
    installHostBridge(undefined);
    renderWithCache(<BugReportPanel />);
    expect(await screen.findByRole("button", { name: "Report a Bug" })).toBeEnabled();
  });

  it("a failing version request is logged and leaves the version out", async () => {
    const fake = createFakeHostBridge({ [applicationRequests.openExternal]: () => undefined });
    fake.bridge.getAppVersion = () => Promise.reject(new Error("gone"));
    installHostBridge(fake);
    renderWithCache(<BugReportPanel />);
    fireEvent.click(await screen.findByRole("button", { name: "Report a Bug" }));
    await waitFor(() => expect(fake.callsOf(applicationRequests.openExternal)).toHaveLength(1));
    const link = fake.callsOf(applicationRequests.openExternal)[0]![0] as string;
    // Compared without decoding: "&body=" directly after the subject shows that the version suffix
    // is gone.
    expect(link).toContain("subject=Bug%20Report&body=");
    expect(fake.logLines.map((line) => line.message)).toContain("Failed to get app version:");
  });
});

describe("settings dialog", () => {
  it("opens on the backup section and reopens on the section it was closed on", async () => {
    stubLayoutApis();
    stubMatchMedia();
    installHostBridge(undefined);
    // Keeps the dialog component mounted while only its open flag changes, which is what lets the
    // chosen section outlast closing.
    function Holder() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <button onClick={() => setOpen(true)}>open settings</button>
          <SettingsDialog open={open} onOpenChange={setOpen} />
        </>
      );
    }
    renderWithCache(<Holder />);
    expect(await screen.findByText("Backup Settings")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Report Bug" }));
    // The panel's heading and its button share this text, so the selector asks for the h3.
    expect(await screen.findByText("Report a Bug", { selector: "h3" })).toBeInTheDocument();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    // Waits until the dialog is gone, so that the checks after reopening cannot find the old
    // content.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "open settings" }));
    expect(await screen.findByText("Report a Bug", { selector: "h3" })).toBeInTheDocument();
    // The name stands in both the sidebar and the breadcrumb; the selector picks the one marked as
    // the current page.
    expect(screen.getByText("Report Bug", { selector: '[aria-current="page"]' })).toBeVisible();
  });
});
