/*
 * Pins down how the raw answers of the two reset requests are read, both as bare values and as
 * envelopes with a status.
 */
import { resetDone, resetUserId } from './reset-answers';

describe('the reset code request answer', () => {
  // Zero is an id while an empty or blank text is not, so a falsy test would be wrong for 0 and
  // too weak for blanks. The entity inside an envelope is held to the same rule as a bare answer.
  it.each<[string, unknown, string | number | null]>([
    ['a bare id', 101, 101],
    ['a bare id of 0', 0, 0],
    ['a bare text id', '101', '101'],
    ['an empty text', '', null],
    ['a blank text', '  ', null],
    ['nothing (the gateway gives a failed envelope)', { status: false, messages: [] }, null],
    ['null', null, null],
    ['a refusal', { status: false, messages: [{ message: 'No such user' }] }, null],
    ['an envelope with the id', { status: true, entity: 7 }, 7],
    ['an envelope whose entity is an object', { status: true, entity: { id: 7 } }, null],
    ['an envelope without an entity', { status: true }, null],
    ['a bare object', { id: 7 }, null],
    ['true', true, null],
    ['not a number', Number.NaN, null],
  ])('%s gives %s', (_, answer, id) => {
    expect(resetUserId(answer)).toBe(id);
  });
});

describe('the reset answer', () => {
  // Null and false are refusals in their own right, without any envelope around them.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['a successful envelope', { status: true }, true],
    ['false', false, false],
    ['nothing', null, false],
    ['a refusal', { status: false, messages: [{ message: 'Invalid verification code' }] }, false],
  ])('%s is done: %s', (_, answer, done) => {
    expect(resetDone(answer)).toBe(done);
  });
});
