/*
 * Checks two zone rules against the GT database through real fetch calls. Zones are listed only
 * when the request asks for validation, and each must name a branch that delivers. An out-of-hours
 * zone is played by a scripted answer and must arrive as an HTTP 200 naming the branches. Data and
 * scripts are both reset before each test, so neither carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearScripts, scriptCall } from '../control';
import { getDb, resetDb, tokenOf } from '../db';
import { zonaFueraDeHorario } from './orden';

const BASE = 'http://localhost:3000/standin/gt/api/v1/';
/**
 * A function rather than a stored value, so each use reads the database as it stands after the
 * reset.
 */
const db = () => getDb().country('GT');

async function get(path: string) {
  const response = await fetch(BASE + path, {
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer: ${tokenOf('GT', db().clients[0].cliente.id)}`,
    },
  });
  return response.json();
}

beforeEach(() => {
  resetDb();
  clearScripts();
});

describe('zones without home delivery', () => {
  it('come only with zone validation, each naming a delivering branch', async () => {
    expect((await get('sucursal?regis=0&validar_zona=0')).zonas).toEqual([]);
    const { zonas } = await get('sucursal?regis=0&validar_zona=1');
    expect(zonas.length).toBe(db().restrictedAreas.length);
    const delivering = new Set(
      db()
        .branches.filter((b) => b.domicilio === 1)
        .map((b) => b.id),
    );
    for (const zona of zonas) {
      expect(delivering.has(zona.sucursal)).toBe(true);
    }
  });
});

describe('a zone outside its delivery hours', () => {
  it('is an accepted stock answer that names the branches, as scripted', async () => {
    const branch = db().branches[1].id;
    // Scripted before the request and for one call only. The same branch id goes into the script
    // and the expected answer, so the test does not depend on a particular id.
    scriptCall('procesarOrden', { body: zonaFueraDeHorario([branch]), times: 1 });
    const response = await fetch(BASE + 'orden', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer: ${tokenOf('GT', db().clients[0].cliente.id)}`,
      },
      body: JSON.stringify({ consultar: true, lineas: [] }),
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({
      status: 200,
      sub_tipo: 'ERROR_HORARIO_ZONA',
      sucursales: [branch],
    });
  });
});
