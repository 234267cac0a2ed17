import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { generateClients } from './data/clients';
import { STANDIN_SMS_CODE } from './db';

// The README's sign-in line is a newcomer's first step: it must keep matching what the stand-in accepts.
// Tests run from the project folder (vitest's root).
const readme = readFileSync(resolve('README.md'), 'utf8');

const tableRow = (label: string) =>
  readme
    .split('\n')
    .find((line) => line.startsWith(`| ${label}`))
    ?.split('|')
    .slice(2, -1)
    .map((cell) => cell.trim());

describe('README sign-in on the stand-in', () => {
  it('gives the first stand-in customer of each country', () => {
    const countries = tableRow('Country');
    const numbers = tableRow('Number');
    expect(countries).toEqual(['CR', 'DO', 'SV', 'GT', 'NI', 'MX', 'PA']);
    expect(numbers).toEqual(countries!.map((cc) => generateClients(cc as never)[0].cliente.celular));
  });

  it("gives the stand-in's SMS code", () => {
    expect(readme).toContain(`the code \`${STANDIN_SMS_CODE}\``);
  });
});
