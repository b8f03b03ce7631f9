/*
 * Lets the user narrow the dashboard to one strategy through a searchable popover list. The choice
 * itself belongs to the caller: picking an item reports its value through onStrategyChange, and
 * the button's label and the check mark follow only when the caller passes it back as
 * selectedStrategy. The component itself remembers just whether the popover is open.
 */
import { useState } from "react";
import { CheckIcon, LayersIcon } from "lucide-react";
import { cn } from "../../lib/cn";
import { allStrategies } from "../../lib/trade-statistics/strategy-filter";
import {
  Command,
  CommandEmpty,
  CommandGroup,
  CommandInput,
  CommandItem,
  CommandList,
} from "../ui/command";
import { Popover, PopoverContent, PopoverTrigger } from "../ui/popover";
import { FilterTriggerButton } from "./FilterTriggerButton";

export interface StrategyFilterProps {
  /**
   * The names serve as keys and values of the list, so they must differ from each other and from
   * allStrategies.
   */
  strategies: readonly string[];
  selectedStrategy: string;
  onStrategyChange: (value: string) => void;
  className?: string;
}

const allStrategiesLabel = "All Strategies";

/** The strategy combobox of the dashboard's filter group. */
export function StrategyFilter({
  strategies,
  selectedStrategy,
  onStrategyChange,
  className,
}: StrategyFilterProps) {
  const [open, setOpen] = useState(false);
  // Both cases look the same: a muted All Strategies label and the check mark on the first item.
  const nothingSelected = selectedStrategy === allStrategies || selectedStrategy === "";
  // The entry for no filter comes first, so two names give three items, and no names still give
  // one.
  const items = [
    { value: allStrategies, label: allStrategiesLabel },
    ...strategies.map((name) => ({ value: name, label: name })),
  ];

  return (
    <Popover open={open} onOpenChange={setOpen}>
      <PopoverTrigger asChild>
        <FilterTriggerButton
          role="combobox"
          aria-expanded={open}
          aria-label="Strategy"
          icon={LayersIcon}
          label={nothingSelected ? allStrategiesLabel : selectedStrategy}
          muted={nothingSelected}
          open={open}
          className={className}
        />
      </PopoverTrigger>
      <PopoverContent className="w-[250px] p-0" align="center">
        <Command>
          <CommandInput placeholder="Search strategies..." />
          <CommandList>
            <CommandEmpty>No strategies found.</CommandEmpty>
            <CommandGroup>
              {items.map((item) => (
                <CommandItem
                  key={item.value}
                  value={item.value}
                  onSelect={() => {
                    // Takes the value from the item itself, so the caller gets the name exactly as
                    // it was listed.
                    onStrategyChange(item.value);
                    setOpen(false);
                  }}
                >
                  <CheckIcon
                    className={cn(
                      "size-4",
                      (nothingSelected ? allStrategies : selectedStrategy) === item.value
                        ? "opacity-100"
                        : "opacity-0",
                    )}
                  />
                  <span className="truncate">{item.label}</span>
                </CommandItem>
              ))}
            </CommandGroup>
          </CommandList>
        </Command>
      </PopoverContent>
    </Popover>
  );
}
