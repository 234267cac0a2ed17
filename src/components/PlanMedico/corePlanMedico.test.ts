import { describe, expect, it, vi } from 'vitest';
import {
  beneficiosDelPlan,
  idsPlanes,
  mismoId,
  planesOfrecidos,
  textoPlanActivo,
  tipoDePlan,
} from './corePlanMedico';

// No country defines the benefit lists; these stand in so the choice between them shows.
vi.mock('../../settings', async (original) => ({
  ...(await original<typeof import('../../settings')>()),
  beneficiosPlanMedicoBasico: [{ beneficio: 'Medicina general' }, { beneficio: '' }, { nada: 1 }],
  beneficiosPlanMedicoPremium: [{ beneficio: 'Especialistas' }, { beneficio: 'Laboratorio' }],
}));

const item = (id: unknown) => ({ item: { id, puntos: 1000 }, categoria: 'Clínicas' });

describe('the plan ids', () => {
  it.each([
    ['nothing stored yet (a list)', [], { basico: 11029, premium: 11030 }],
    ['the old list answer', [{ id: 1 }, { id: 2 }], { basico: 11029, premium: 11030 }],
    ['a full record', { planBasico: 31, planPremium: '32' }, { basico: 31, premium: '32' }],
    ['one field missing', { planPremium: 32 }, { basico: 11029, premium: 32 }],
    ['unusable fields', { planBasico: null, planPremium: { id: 3 } }, { basico: 11029, premium: 11030 }],
    ['blank text', { planBasico: '  ', planPremium: Number.NaN }, { basico: 11029, premium: 11030 }],
  ])('%s', (_name, planes, ids) => {
    expect(idsPlanes(planes)).toEqual(ids);
  });

  it.each([
    [11029, '11029', true],
    [' 11029', 11029, true],
    ['011029', 11029, true],
    [11029, 11030, false],
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    [null, null, false],
    [undefined, 11029, false],
    [{ id: 11029 }, 11029, false],
  ])('%j and %j are the same id: %s', (a, b, same) => {
    expect(mismoId(a, b)).toBe(same);
  });
});

describe('the offered rows', () => {
  it('routes only for all-digit ids', () => {
    const rows = planesOfrecidos([item('11029'), item(11030), item('11029/../x')], {
      planBasico: '11029/../x',
    });
    expect(rows.map((r) => [r.tipo, r.ruta])).toEqual([
      ['premium', '/items/11030'],
      ['basico', null],
    ]);
  });

  it.each([undefined, null, 'lista', { 0: item(11029) }])(
    'a list %j that is no list gives no rows',
    (list) => {
      expect(planesOfrecidos(list, [])).toEqual([]);
    },
  );
});

describe('the active plan', () => {
  it.each([
    [2, 'Plan Básico', ['Medicina general']],
    [1, 'Plan Premium', ['Especialistas', 'Laboratorio']],
    [undefined, 'Plan Básico', ['Medicina general']],
  ])('planTipo %j: %s with its benefits', (planTipo, texto, beneficios) => {
    expect(tipoDePlan(planTipo)).toBe(texto);
    expect(beneficiosDelPlan(tipoDePlan(planTipo))).toEqual(beneficios);
  });

  it('the heading keeps the blank the removed word leaves', () => {
    expect(textoPlanActivo('Plan Premium')).toBe(
      'Felicitaciones, tienes el Plan Médico  Premium de Lumaria.',
    );
  });
});
