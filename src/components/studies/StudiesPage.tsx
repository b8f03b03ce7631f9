export function StudiesPage() {
  return (
    <div className="p-6">
      <h1 className="text-2xl font-semibold">Studies</h1>
    </div>
  );
}
