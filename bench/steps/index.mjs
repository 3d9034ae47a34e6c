// The bench steps, run in this order; each result lands under the step's name.
import { bundle } from './bundle.mjs';
import { chatList, chatOpen, chatReceive } from './chat-open.mjs';
import { coldStart } from './cold-start.mjs';
import { mathTypeset } from './math-typeset.mjs';
import { practiceMove } from './practice-move.mjs';
import { testMove } from './test-move.mjs';
import { testSave } from './test-save.mjs';

export const steps = [
  bundle,
  coldStart,
  testSave,
  testMove,
  mathTypeset,
  practiceMove,
  chatOpen,
  chatReceive,
  chatList,
];
