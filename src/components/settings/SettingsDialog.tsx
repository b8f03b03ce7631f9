/*
 * Draws the settings dialog from one table of sections. A click in the sidebar stores a section
 * id, and the next render looks it up in the table to fill the breadcrumb with its name and the
 * scrolling area with its panel. Whether the dialog is open belongs to the caller, while the
 * chosen section is kept here. Clicks outside close the dialog unless they land in a dialog drawn
 * by the host.
 */
import { useState, type ComponentType } from "react";
import { Bug, DatabaseBackup } from "lucide-react";
import { BackupRestorePanel } from "../backup/BackupRestorePanel";
import {
  Breadcrumb,
  BreadcrumbItem,
  BreadcrumbLink,
  BreadcrumbList,
  BreadcrumbPage,
  BreadcrumbSeparator,
} from "../ui/breadcrumb";
import { Dialog, DialogContent, DialogDescription, DialogPortal, DialogTitle } from "../ui/dialog";
import {
  Sidebar,
  SidebarContent,
  SidebarGroup,
  SidebarGroupContent,
  SidebarMenu,
  SidebarMenuButton,
  SidebarMenuItem,
  SidebarProvider,
} from "../ui/sidebar";
import { BugReportPanel } from "./BugReportPanel";

/**
 * A new section needs its id here and an entry in the table below; an id without an entry shows
 * the first section.
 */
export type SettingsSectionId = "backup" | "bug-report";

/**
 * The order is the order in the sidebar, and the first entry is the fallback. Panels are held as
 * components, not elements, so only the chosen one is mounted.
 */
const settingsNav: {
  name: string;
  id: SettingsSectionId;
  icon: ComponentType<{ className?: string }>;
  panel: ComponentType;
}[] = [
  { name: "Backup & Restore", id: "backup", icon: DatabaseBackup, panel: BackupRestorePanel },
  { name: "Report Bug", id: "bug-report", icon: Bug, panel: BugReportPanel },
];

/** Whether an event comes from a dialog the host's bridge draws (not from the interface). */
function isHostDialogEvent(target: EventTarget | null): boolean {
  // Menus and dialogs of the interface may be portalled outside #root, but they carry a data-slot,
  // on themselves or on an ancestor. A click on the veil finds its own data-slot and gives false;
  // an element with neither mark around it gives true. A target that is null or not an element
  // gives false.
  return target instanceof Element && target.closest("#root, [data-slot]") === null;
}

/**
 * The caller owns the open state: the dialog only asks for a change through onOpenChange and stays
 * as it is until the prop changes.
 */
export interface SettingsDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** The settings window: a section list on the left, the chosen section's panel on the right. */
export function SettingsDialog({ open, onOpenChange }: SettingsDialogProps) {
  // Held outside the dialog's content, so closing keeps the choice; unmounting this component
  // resets it to the backup section.
  const [selected, setSelected] = useState<SettingsSectionId>("backup");
  // The "!" holds as long as the table has at least one entry.
  const section = settingsNav.find((entry) => entry.id === selected) ?? settingsNav[0]!;
  // Another section means another component type, so React unmounts the old panel and its local
  // state is lost on a switch.
  const Panel = section.panel;

  return (
    // Not modal: a modal dialog would hold the focus and the pointer away from the host's own
    // path prompt, which the backup section opens above it. The veil below stands in for it.
    <Dialog open={open} onOpenChange={onOpenChange} modal={false}>
      <DialogPortal>
        <div
          data-slot="dialog-overlay"
          data-overlay-fade=""
          className="fixed inset-0 z-45 bg-black/50"
        />
      </DialogPortal>
      <DialogContent
        showCloseButton={false}
        onInteractOutside={(event) => {
          // Without this, a click in the host's path prompt would count as outside and close the
          // settings beneath it. Other outside events pass through and close the dialog as usual.
          if (isHostDialogEvent(event.target)) event.preventDefault();
        }}
        className="overflow-hidden rounded-2xl p-0 md:max-h-[600px] md:max-w-[700px] lg:max-w-[940px]"
      >
        <DialogTitle className="sr-only">Settings</DialogTitle>
        <DialogDescription className="sr-only">Customize your settings here.</DialogDescription>
        <SidebarProvider className="min-h-0 items-start">
          <Sidebar collapsible="none" className="w-52 shrink-0 border-r">
            <SidebarContent>
              <SidebarGroup>
                <SidebarGroupContent>
                  <SidebarMenu>
                    {settingsNav.map((entry) => (
                      <SidebarMenuItem key={entry.id}>
                        <SidebarMenuButton
                          size="lg"
                          isActive={entry.id === selected}
                          onClick={() => setSelected(entry.id)}
                        >
                          <entry.icon />
                          <span>{entry.name}</span>
                        </SidebarMenuButton>
                      </SidebarMenuItem>
                    ))}
                  </SidebarMenu>
                </SidebarGroupContent>
              </SidebarGroup>
            </SidebarContent>
          </Sidebar>
          <main className="flex h-[600px] min-w-0 flex-1 flex-col overflow-hidden">
            <header className="flex h-16 shrink-0 items-center gap-2 px-4">
              <Breadcrumb>
                <BreadcrumbList>
                  <BreadcrumbItem className="hidden md:block">
                    <BreadcrumbLink href="#">Settings</BreadcrumbLink>
                  </BreadcrumbItem>
                  <BreadcrumbSeparator className="hidden md:block" />
                  <BreadcrumbItem>
                    <BreadcrumbPage>{section.name}</BreadcrumbPage>
                  </BreadcrumbItem>
                </BreadcrumbList>
              </Breadcrumb>
            </header>
            <div className="flex-1 overflow-y-auto px-4 pb-6">
              <Panel />
            </div>
          </main>
        </SidebarProvider>
      </DialogContent>
    </Dialog>
  );
}
