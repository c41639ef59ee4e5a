const TILE_COUNT = 5;

/**
 * The categories shown as tiles: the first five in backend order, or, when the selected one is not among
 * them, the selected one followed by the first four, so that the selection is always visible.
 */
export function tileCategories<C extends { id: number }>(categories: C[], selectedId?: number | null): C[] {
  const first = categories.slice(0, TILE_COUNT);
  if (selectedId === null || selectedId === undefined || first.some((c) => c.id === selectedId)) return first;
  const selected = categories.find((category) => category.id === selectedId);
  return selected ? [selected, ...categories.slice(0, TILE_COUNT - 1)] : first;
}
