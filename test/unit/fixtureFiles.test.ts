// Every file the local server's fixtures list is served by the server itself, and no fixture names another host.
import { describe, expect, it } from 'vitest';
import { useLocalServer } from './localServer.ts';
import { loadFixtures } from '../../devserver/fixtures.ts';
import { ANSWER_BUCKET, STORAGE_PATH } from '../../devserver/objectStorage.ts';

const localServer = useLocalServer();

/** Every text of a fixture, with the texts inside JSON texts (file lists are sent as JSON text), and where each sits. */
function texts(value: unknown, where: string, out: Array<{ where: string; text: string }> = []): Array<{ where: string; text: string }> {
  if (Array.isArray(value)) value.forEach((v, i) => texts(v, `${where}[${i}]`, out));
  else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) texts(v, `${where}.${k}`, out);
  else if (typeof value === 'string') {
    const t = value.trim();
    if (/^[[{]/.test(t)) {
      try {
        return texts(JSON.parse(t), where, out);
      } catch {
        // not JSON: a text like any other
      }
    }
    out.push({ where, text: value });
  }
  return out;
}

const fixtureTexts = Object.entries(loadFixtures()).flatMap(([name, db]) => texts(db, name));

/** A text that names a file: a path with a folder and an extension, relative or on this server ("{origin}"). */
const FILE = /^(\{origin\})?[\w.-]+(\/[\w.-]+)+\.[A-Za-z0-9]{2,4}$/;

/** Where the server serves a file the fixtures name: stored files from its root, exam answers from the answer store. */
function addressOf(path: string, where: string): string {
  const bare = path.replace(/^\{origin\}/, '');
  return /^exams\.solutions\b/.test(where) ? `${localServer().url}${STORAGE_PATH.slice(1)}/${ANSWER_BUCKET}/${bare}` : `${localServer().url}${bare}`;
}

describe('fixture files', () => {
  const files = [...new Map(fixtureTexts.filter((t) => FILE.test(t.text)).map((t) => [`${t.where}|${t.text}`, t])).values()];

  it('finds the files of every kind of record', () => {
    const sources = new Set(files.map((f) => f.where.split(/[.[]/)[0]));
    for (const name of ['blog', 'exams', 'gallery', 'handins', 'homework', 'notices', 'people', 'push_messages', 'sms', 'fee_receipts']) expect(sources).toContain(name);
  });

  it('serves every file a fixture lists', async () => {
    const failed: string[] = [];
    for (const f of files) {
      const res = await fetch(addressOf(f.text, f.where));
      const body = new Uint8Array(await res.arrayBuffer());
      if (res.status !== 200 || body.length === 0 || /text\/html/.test(res.headers.get('content-type') ?? '')) failed.push(`${f.where}: ${f.text} (${res.status})`);
    }
    expect(failed).toEqual([]);
  });

  it('names no other host: whole addresses are written as this server\'s ("{origin}") and sent as its own', async () => {
    expect(fixtureTexts.filter((t) => /[a-z][a-z0-9+.-]*:\/\/|^\/\//i.test(t.text)).map((t) => `${t.where}: ${t.text}`)).toEqual([]);
    const reply = (await (
      await fetch(`${localServer().url}index.php/Api_new_v2/admin_getAllSchool`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'admin_id=9001&secret_key=demo-admin-key-9001&int_institute_id=11',
      })
    ).json()) as { data: Array<{ txt_logo_wass: string | null; school_website: string }> };
    const logos = reply.data.map((s) => s.txt_logo_wass).filter((l): l is string => typeof l === 'string');
    expect(logos).toEqual([`${localServer().url}uploads/logo/riverside.png`]);
    for (const logo of logos) expect((await fetch(logo)).status).toBe(200);
    expect(reply.data.map((s) => s.school_website)).toEqual([localServer().url, localServer().url]);
  });

  it('a reset brings back the seeded answers and drops the answers sent since', async () => {
    const seeded = await localServer().storage.keys();
    expect(seeded).toEqual(['subjective_solution/11_1003_essay.pdf', 'subjective_solution/11_1003_page2.jpg']);
    await localServer().storage.clear();
    expect(await localServer().storage.keys()).toEqual([]);
    await fetch(`${localServer().url}__dev/reset`, { method: 'POST' });
    expect(await localServer().storage.keys()).toEqual(seeded);
  });
});
