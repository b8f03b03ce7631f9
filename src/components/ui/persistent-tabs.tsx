/*
 * Provides tabs whose active value lives in PersistentTabs and reaches the triggers and panels
 * through context. A click or navigation key in a trigger calls setActiveTab, which either reports
 * to the owner or writes to local storage and local state. The new value then comes back through
 * context and decides which trigger is selected and which panel shows. Triggers and panels are
 * paired by their value, from which both build their element ids.
 */
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ComponentProps,
  type KeyboardEvent,
  type ReactNode,
} from "react";
import { cn } from "../../lib/cn";

interface PersistentTabsContextValue {
  activeTab: string;
  setActiveTab: (value: string) => void;
}

/**
 * Null marks the absence of a provider, which lets usePersistentTabs throw a clear error instead
 * of handing out a tab that nothing can change.
 */
const PersistentTabsContext = createContext<PersistentTabsContextValue | null>(null);

/** The active tab of the enclosing `PersistentTabs` and the way to change it. */
function usePersistentTabs(): PersistentTabsContextValue {
  const context = useContext(PersistentTabsContext);
  if (!context) throw new Error("usePersistentTabs must be used within a PersistentTabs component");
  return context;
}

/**
 * Falls back to the default when there is no key, when nothing is stored under it, or when access
 * to storage throws.
 */
function readStoredTab(storageKey: string | undefined, defaultValue: string): string {
  if (!storageKey) return defaultValue;
  try {
    return window.localStorage.getItem(storageKey) ?? defaultValue;
  } catch {
    return defaultValue;
  }
}

function storeTab(storageKey: string | undefined, value: string): void {
  if (!storageKey) return;
  try {
    window.localStorage.setItem(storageKey, value);
  } catch {
    // Storage unavailable: the tabs still work, they just forget.
  }
}

/**
 * The div's own defaultValue is removed because its type also admits numbers and lists, while here
 * it must be a string naming a tab.
 */
export type PersistentTabsProps = Omit<ComponentProps<"div">, "defaultValue"> & {
  defaultValue: string;
  /** Local-storage key that remembers the chosen tab. */
  storageKey?: string;
  /** When given, the owner controls the active tab. */
  value?: string;
  onValueChange?: (value: string) => void;
  children: ReactNode;
};

/** Tabs that remember the chosen tab under a storage key, or follow a value their owner holds. */
export function PersistentTabs({
  defaultValue,
  storageKey,
  value,
  onValueChange,
  className,
  children,
  ...props
}: PersistentTabsProps) {
  // The initializer function runs on mount and not on later renders, so storage is not read again
  // each time.
  const [ownTab, setOwnTab] = useState(() => readStoredTab(storageKey, defaultValue));
  const [keyRead, setKeyRead] = useState(storageKey);
  // A changed key is handled during render, so React renders again with the new key's tab before
  // showing the old one. Recording the key first in keyRead makes the condition false on that
  // pass; otherwise the renders would repeat without end.
  if (keyRead !== storageKey) {
    setKeyRead(storageKey);
    setOwnTab(readStoredTab(storageKey, defaultValue));
  }
  // The owner's value wins over the local one whenever it is given.
  const activeTab = value ?? ownTab;

  const setActiveTab = useCallback(
    (next: string) => {
      // With a handler, the choice goes to the owner alone: neither storage nor local state
      // changes.
      if (onValueChange) {
        onValueChange(next);
        return;
      }
      storeTab(storageKey, next);
      setOwnTab(next);
    },
    [onValueChange, storageKey],
  );

  // Memoized so that a render of PersistentTabs with the same tab and setter does not update the
  // context's consumers.
  const context = useMemo(() => ({ activeTab, setActiveTab }), [activeTab, setActiveTab]);
  return (
    <PersistentTabsContext.Provider value={context}>
      <div data-slot="persistent-tabs" className={cn("flex flex-col", className)} {...props}>
        {children}
      </div>
    </PersistentTabsContext.Provider>
  );
}
PersistentTabs.displayName = "PersistentTabs";

export function PersistentTabsList({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      role="tablist"
      data-slot="persistent-tabs-list"
      className={cn(
        "inline-flex h-9 w-fit items-center justify-center rounded-lg bg-muted p-[3px] text-muted-foreground",
        className,
      )}
      {...props}
    />
  );
}
PersistentTabsList.displayName = "PersistentTabsList";

/**
 * Both arrow axes are accepted: Right and Down step forward, Left and Up step back.
 */
const navigationKeys = new Set(["ArrowRight", "ArrowDown", "ArrowLeft", "ArrowUp", "Home", "End"]);

/** The enabled tab a navigation key moves to from `current`, wrapping around; disabled tabs are passed over. */
function keyTarget(key: string, tabs: HTMLElement[], current: number): HTMLElement | undefined {
  const enabled = (tab: HTMLElement) => !tab.hasAttribute("disabled");
  const stepFrom = (step: number) => {
    // Offsets run up to tabs.length, so the last one tried is the starting tab itself. If no tab
    // is enabled, the loop ends and the result is undefined.
    for (let offset = 1; offset <= tabs.length; offset += 1) {
      // The remainder of a negative number is negative in JavaScript, hence the added length. From
      // index 0 of 4 with step -1: -1 % 4 is -1, plus 4 is 3, the last tab.
      const index = (((current + step * offset) % tabs.length) + tabs.length) % tabs.length;
      if (enabled(tabs[index]!)) return tabs[index];
    }
    return undefined;
  };
  if (key === "Home") return tabs.find(enabled);
  if (key === "End") return tabs.findLast(enabled);
  return stepFrom(key === "ArrowRight" || key === "ArrowDown" ? 1 : -1);
}

export type PersistentTabsTriggerProps = Omit<ComponentProps<"button">, "value"> & {
  value: string;
};

export function PersistentTabsTrigger({
  value,
  disabled,
  className,
  children,
  onKeyDown,
  ...props
}: PersistentTabsTriggerProps) {
  const { activeTab, setActiveTab } = usePersistentTabs();
  const selected = activeTab === value;

  // Runs the caller's handler first, then moves selection and focus together. The tabs are read
  // from the DOM at that moment, so their order on the page is the navigation order.
  const handleKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    onKeyDown?.(event);
    if (disabled) return;
    const list = event.currentTarget.closest('[role="tablist"]');
    if (!list || !navigationKeys.has(event.key)) return;
    // Stops the browser from scrolling on arrows, Home and End; other keys have already returned
    // and keep their usual effect.
    event.preventDefault();
    const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]'));
    const target = keyTarget(event.key, tabs, tabs.indexOf(event.currentTarget));
    if (!target || target === event.currentTarget) return;
    // The data-value attribute carries the tab's value, which lets this trigger select a sibling
    // whose props it cannot see.
    const targetValue = target.dataset.value;
    if (targetValue !== undefined) setActiveTab(targetValue);
    // Focus has to be moved by code: unselected tabs have tabIndex -1, which takes them out of the
    // Tab order but still allows focus().
    target.focus();
  };

  return (
    <button
      type="button"
      role="tab"
      id={`tab-${value}`}
      data-value={value}
      data-state={selected ? "active" : "inactive"}
      aria-selected={selected}
      aria-controls={`tabpanel-${value}`}
      tabIndex={selected ? 0 : -1}
      disabled={disabled}
      onClick={() => setActiveTab(value)}
      onKeyDown={handleKeyDown}
      className={cn(
        "inline-flex h-[calc(100%-1px)] flex-1 items-center justify-center gap-1.5 rounded-md border border-transparent px-2 py-1 text-sm font-medium whitespace-nowrap text-muted-foreground transition-[color,box-shadow] focus-visible:ring-[3px] focus-visible:ring-ring/50 focus-visible:outline-1 disabled:pointer-events-none disabled:opacity-50 data-[state=active]:bg-background data-[state=active]:text-foreground data-[state=active]:shadow-sm dark:data-[state=active]:border-input dark:data-[state=active]:bg-input/30 [&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4",
        className,
      )}
      {...props}
    >
      {children}
    </button>
  );
}
PersistentTabsTrigger.displayName = "PersistentTabsTrigger";

export function PersistentTabsContentWrapper({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      data-slot="persistent-tabs-content-wrapper"
      className={cn("relative min-h-0 flex-1", className)}
      {...props}
    />
  );
}
PersistentTabsContentWrapper.displayName = "PersistentTabsContentWrapper";

export type PersistentTabsContentProps = ComponentProps<"div"> & {
  value: string;
  /** Keeps the panel mounted (and its state) while another tab is active. */
  forceMount?: boolean;
};

/**
 * Inactive panels stay in the DOM under the hidden attribute by default, so typed text and
 * component state survive a switch. With forceMount false they are unmounted and start afresh when
 * shown again.
 */
export function PersistentTabsContent({
  value,
  forceMount = true,
  className,
  ...props
}: PersistentTabsContentProps) {
  const { activeTab } = usePersistentTabs();
  const active = activeTab === value;
  if (!active && !forceMount) return null;
  return (
    <div
      role="tabpanel"
      id={`tabpanel-${value}`}
      aria-labelledby={`tab-${value}`}
      data-state={active ? "active" : "inactive"}
      hidden={!active}
      className={cn("h-full w-full outline-none", className)}
      {...props}
    />
  );
}
PersistentTabsContent.displayName = "PersistentTabsContent";
