// The instructions as the modal shows them.
import { TestInstructions } from '../../../services/test-records';

/** Adds each tab's `textInstructions`: its sections' texts in order, a list giving its elements. */
export function withTextInstructions(instructions: TestInstructions): TestInstructions {
  return {
    ...instructions,
    tabInstructions: (instructions.tabInstructions ?? []).map((tab) => ({
      ...tab,
      textInstructions: (tab.sectionInstructions ?? []).flatMap((section) => {
        const text = section.text;
        if (Array.isArray(text)) {
          return text;
        }
        return text === undefined || text === null ? [] : [text];
      }),
    })),
  };
}
