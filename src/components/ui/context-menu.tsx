/*
 * Styles Radix's context menu parts for the app: the root and trigger pass straight through with a
 * data-slot, while the content and the items get the shared menu classes. Caller props are spread
 * last, so they can replace the attributes set here, but className is taken out first and joined
 * with the built-in classes.
 */
import type { ComponentProps } from "react";
import { ContextMenu as ContextMenuPrimitive } from "radix-ui";
import { cn } from "../../lib/cn";
import { menuContentClass, menuItemVariants, type MenuItemVariant } from "./menu-item-variants";

export function ContextMenu(props: ComponentProps<typeof ContextMenuPrimitive.Root>) {
  return <ContextMenuPrimitive.Root data-slot="context-menu" {...props} />;
}

export function ContextMenuTrigger(props: ComponentProps<typeof ContextMenuPrimitive.Trigger>) {
  return <ContextMenuPrimitive.Trigger data-slot="context-menu-trigger" {...props} />;
}

export function ContextMenuContent({
  className,
  ...props
}: ComponentProps<typeof ContextMenuPrimitive.Content>) {
  return (
    <ContextMenuPrimitive.Portal>
      <ContextMenuPrimitive.Content
        data-slot="context-menu-content"
        data-overlay-motion=""
        className={cn(
          menuContentClass,
          "max-h-(--radix-context-menu-content-available-height) origin-(--radix-context-menu-content-transform-origin)",
          className,
        )}
        {...props}
      />
    </ContextMenuPrimitive.Portal>
  );
}

export type ContextMenuItemProps = ComponentProps<typeof ContextMenuPrimitive.Item> & {
  inset?: boolean;
  variant?: MenuItemVariant;
};

export function ContextMenuItem({
  className,
  inset,
  variant = "default",
  ...props
}: ContextMenuItemProps) {
  // Leaving `inset` out drops the data-inset attribute, while an explicit false writes "false";
  // Boolean() gives the class variants a plain true or false either way.
  return (
    <ContextMenuPrimitive.Item
      data-slot="context-menu-item"
      data-inset={inset}
      data-variant={variant}
      className={cn(menuItemVariants({ variant, inset: Boolean(inset) }), className)}
      {...props}
    />
  );
}
