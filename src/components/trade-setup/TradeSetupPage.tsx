import { useParams } from "@tanstack/react-router";

export function TradeSetupPage() {
  const { setupId } = useParams({ from: "/chat/$setupId" });
  return (
    <div className="p-6">
      <h1 className="text-2xl font-semibold" data-setup-id={setupId}>
        Trade setup {setupId}
      </h1>
    </div>
  );
}
