import { z } from 'zod/mini';
import { mapped, textField as text } from '@/core/json/fields';
import { valueRecord } from '@/core/json/record';

interface InstructionFields {
  /** The bank's code in lower case. */
  readonly bank: string;
  /** The channel one pays through. */
  readonly name: string;
  readonly content: readonly string[];
}

/** One way of paying at one bank, as the how-to list of the unpaid-order page reads it. */
export class HowToPayModel extends valueRecord<InstructionFields>() {}

/** The same entry as the waiting and result pages read it: its steps must all be texts. */
export class PaymentInstructionModel extends valueRecord<InstructionFields>() {}

// Steps are shown as texts; this reader takes whatever the list holds in its text form.
const anyStep = mapped(z.unknown(), (v) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : JSON.stringify(v)));

const howToPayEntry = mapped(z.object({ bank: text, name: text, content: mapped(z.nullish(z.array(anyStep)), (v) => v ?? []) }), (v) => new HowToPayModel(v));
const instructionEntry = mapped(z.object({ bank: text, name: text, content: z.array(z.string()) }), (v) => new PaymentInstructionModel(v));

/** The "howto" list of the instruction document, lenient with the steps; no list fails. */
export const readHowToPay = (body: unknown): HowToPayModel[] => z.object({ howto: z.array(howToPayEntry) }).parse(body).howto;

/** The "howto" list, strict: an entry without a list of text steps fails the whole document. */
export const readInstructions = (body: unknown): PaymentInstructionModel[] => z.object({ howto: z.array(instructionEntry) }).parse(body).howto;

/** The instruction entries of one payment method (any letter case), in document order. */
export function entriesOfBank<E extends { readonly bank: string }>(entries: readonly E[], method: string): E[] {
  const bank = method.toLowerCase();
  return entries.filter((e) => e.bank === bank);
}
