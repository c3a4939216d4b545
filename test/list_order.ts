// FlashList recycles its cells: a row's place in the rendered tree is not its place on screen.
// Each cell is positioned absolutely, so the order the user sees is the order of the cells' offsets.
import type { RenderResult } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<RenderResult['getByTestId']>;

function offsetOf(element: ReactTestInstance): number {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const style = [node.props.style].flat(Infinity) as ({ top?: unknown; position?: unknown } | null | undefined)[];
    for (const part of style) {
      if (part && part.position === 'absolute' && typeof part.top === 'number') return part.top;
    }
  }
  return 0;
}

/** The elements in the order their rows stand in the list, top first. */
export function inListOrder(elements: readonly ReactTestInstance[]): ReactTestInstance[] {
  return elements
    .map((element, index) => ({ element, index, offset: offsetOf(element) }))
    .sort((a, b) => a.offset - b.offset || a.index - b.index)
    .map((entry) => entry.element);
}
