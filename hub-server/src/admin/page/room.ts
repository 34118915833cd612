/**
 * The control room's script (served as /admin/room.js). It signs in, watches the night over
 * the hub's event stream and steers it through the admin API with the session's CSRF token.
 * Every control says what it will do before it does it; an error shows beside its control;
 * what a person has typed is kept in the tab's session storage, so a reload loses nothing.
 */

interface Act {
  n: number;
  id: string;
  name: string;
  song: string;
  country: { name: string; title: string } | null;
}
interface Round {
  id: string;
  title: string;
  acts: Act[];
  countries: { code: string; title: string }[];
  order: Record<
    string,
    { rank: number; points: number; audiencePoints?: number; juryPoints?: number }
  >;
  winner: string | null;
}
interface Season {
  rounds: Round[];
  steps: string[];
  languages: string[];
  media: string[];
  mediaBase: string;
}
interface Night {
  hubTime: number;
  show: {
    paused: boolean;
    speed: number;
    round: string;
    step: string;
    act: number | null;
    stepEndsAt: number;
    leftMs: number | null;
    onStage: { id: string; name: string } | null;
  } | null;
  claps: {
    total: number;
    rounds: Record<string, { total: number; acts: Record<string, number> }>;
  } | null;
  clapsError: string | null;
  instances: { url: string; connections: number }[];
  registry: {
    mode: string;
    delayMs: number;
    failRate: number;
    target: string;
    bases: number;
    failed: number;
  };
  refusals: Record<string, number>;
  overrides: { endpoint: string; method: string; args: Record<string, unknown> | null }[];
}

const closeNames: Record<string, string> = {
  '4001': 'bad token',
  '4002': 'stale token',
  '4003': 'token used before',
  '4011': 'too slow reading',
  '503': 'hub full',
};
const langNames: Record<string, string> = {
  en: 'English',
  de: 'German',
  da: 'Danish',
  es: 'Spanish',
  fr: 'French',
  nl: 'Dutch',
  pt: 'Portuguese',
  sv: 'Swedish',
};

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const form = (id: string) => $<HTMLFormElement>(id);
const field = <T extends HTMLElement = HTMLInputElement>(f: HTMLFormElement, name: string) =>
  f.elements.namedItem(name) as unknown as T;

let csrf = '';
let season: Season | null = null;
let night: Night | null = null;
/** Hub clock minus this browser's, from the last snapshot. */
let offset = 0;
let events: EventSource | null = null;
let lastSaid = '';

// ---- small helpers ----

function text(el: HTMLElement, value: string): void {
  if (el.textContent !== value) el.textContent = value;
}

function row(cells: (string | number)[], numeric: number[] = []): HTMLTableRowElement {
  const tr = document.createElement('tr');
  cells.forEach((c, i) => {
    const td = document.createElement('td');
    td.textContent = String(c);
    if (numeric.includes(i)) td.className = 'num';
    tr.append(td);
  });
  return tr;
}

function fill(body: HTMLElement, rows: HTMLTableRowElement[], empty: string, columns: number) {
  if (rows.length === 0) {
    const tr = document.createElement('tr');
    const td = document.createElement('td');
    td.colSpan = columns;
    td.textContent = empty;
    tr.append(td);
    rows = [tr];
  }
  const html = rows.map((r) => r.outerHTML).join('');
  if (body.innerHTML !== html) body.replaceChildren(...rows);
}

function option(value: string, label: string): HTMLOptionElement {
  const o = document.createElement('option');
  o.value = value;
  o.textContent = label;
  return o;
}

function setOptions(select: HTMLSelectElement, options: HTMLOptionElement[]): void {
  const keep = select.value;
  select.replaceChildren(...options);
  if ([...select.options].some((o) => o.value === keep)) select.value = keep;
}

const roundOf = (id: string) => season?.rounds.find((r) => r.id === id) ?? null;
const roundTitle = (id: string) => roundOf(id)?.title ?? id;
const actLabel = (a: Act) => `${a.n}. ${a.name}${a.country ? ` (${a.country.title})` : ''}`;

function clock(ms: number): string {
  const s = Math.max(0, Math.round(ms / 1000));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = String(s % 60).padStart(2, '0');
  return h ? `${h}:${String(m).padStart(2, '0')}:${sec}` : `${m}:${sec}`;
}

function pathLabel(p: { endpoint: string; method: string; args: Record<string, unknown> | null }) {
  const args = p.args && Object.keys(p.args).length ? ` ${JSON.stringify(p.args)}` : '';
  return `${p.endpoint}.${p.method}${args}`;
}

// ---- drafts: what is typed survives a reload ----

const draftKey = (el: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement) =>
  `zul-room:${el.form?.id}:${el.name}`;

function saveDraft(el: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement): void {
  if (el instanceof HTMLInputElement && el.type === 'radio' && !el.checked) return;
  sessionStorage.setItem(draftKey(el), el.value);
}

function restoreDrafts(root: ParentNode = document): void {
  for (const el of root.querySelectorAll<HTMLInputElement>('[data-draft]')) {
    const kept = sessionStorage.getItem(draftKey(el));
    if (kept === null) continue;
    if (el.type === 'radio') el.checked = el.value === kept;
    else if (el instanceof HTMLSelectElement) {
      if ([...el.options].some((o) => o.value === kept)) el.value = kept;
    } else el.value = kept;
  }
}

document.addEventListener('input', (e) => {
  const el = e.target as HTMLInputElement;
  if (el.matches?.('[data-draft]')) saveDraft(el);
  refreshWill();
});
document.addEventListener('change', (e) => {
  const el = e.target as HTMLInputElement;
  if (el.matches?.('[data-draft]')) saveDraft(el);
  if (el.id === 'ranking-round') drawRanking();
  refreshWill();
});

// ---- talking to the hub ----

class HubRefusal extends Error {}

async function call(path: string, body: unknown): Promise<Record<string, unknown>> {
  let res: Response;
  try {
    res = await fetch(`/admin${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-CSRF-Token': csrf },
      body: JSON.stringify(body),
      credentials: 'same-origin',
    });
  } catch {
    throw new HubRefusal('The hub did not answer. Is it running?');
  }
  const answer = (await res.json().catch(() => ({}))) as Record<string, unknown>;
  if (res.status === 401) signedOut('The session has ended: sign in again.');
  if (!res.ok)
    throw new HubRefusal(
      `The hub refused (${res.status}): ${String(answer.error ?? res.statusText)}`,
    );
  return answer;
}

/**
 * Runs a control's action; its error or its result shows beside it. While it runs the form is
 * busy and takes no second press; its buttons stay focusable, so keyboard focus stays put.
 */
async function act(f: HTMLFormElement, what: () => Promise<string>): Promise<void> {
  if (f.getAttribute('aria-busy') === 'true') return;
  showOutcome(f, { done: '', error: '' });
  f.setAttribute('aria-busy', 'true');
  try {
    showOutcome(f, { done: await what(), error: '' });
  } catch (e) {
    showOutcome(f, { done: '', error: e instanceof Error ? e.message : String(e) });
  } finally {
    f.removeAttribute('aria-busy');
  }
}

/** A control's last result or error, kept over a reload like its drafts. */
function showOutcome(f: HTMLFormElement, o: { done: string; error: string }): void {
  text(f.querySelector<HTMLElement>('.done')!, o.done);
  text(f.querySelector<HTMLElement>('.error')!, o.error);
  sessionStorage.setItem(`zul-room:${f.id}:outcome`, JSON.stringify(o));
}

function restoreOutcomes(): void {
  for (const f of document.querySelectorAll<HTMLFormElement>('form.control')) {
    try {
      const o = JSON.parse(sessionStorage.getItem(`zul-room:${f.id}:outcome`) ?? 'null');
      if (o && typeof o.done === 'string' && typeof o.error === 'string') showOutcome(f, o);
    } catch {
      // a value of another version: nothing to show
    }
  }
}

function json(value: string, what: string, empty: unknown): unknown {
  if (value.trim() === '') return empty;
  try {
    return JSON.parse(value);
  } catch {
    throw new HubRefusal(`${what}: not valid JSON`);
  }
}

// ---- signing in and out ----

function signedOut(why = ''): void {
  events?.close();
  events = null;
  csrf = '';
  $('room').hidden = true;
  $('who').hidden = true;
  $('signin').hidden = false;
  text($('signin-error'), why);
  $('signin-title').focus();
}

function signedIn(session: { csrf: string; expiresAt: number }, moveFocus: boolean): void {
  csrf = session.csrf;
  $('signin').hidden = true;
  $('room').hidden = false;
  $('who').hidden = false;
  text($('session-info'), `Signed in until ${new Date(session.expiresAt).toLocaleTimeString()}`);
  watch();
  if (moveFocus) $('room-title').focus();
}

form('signin-form').addEventListener('submit', async (e) => {
  e.preventDefault();
  const input = $<HTMLInputElement>('token');
  text($('signin-error'), '');
  let res: Response;
  try {
    res = await fetch('/admin/session', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      body: new URLSearchParams({ token: input.value }).toString(),
      credentials: 'same-origin',
    });
  } catch {
    text($('signin-error'), 'The hub did not answer. Is it running?');
    return;
  }
  const answer = await res.json().catch(() => ({}));
  if (!res.ok) {
    text($('signin-error'), String(answer.error ?? `refused (${res.status})`));
    input.focus();
    return;
  }
  input.value = '';
  signedIn(answer, true);
});

$('sign-out').addEventListener('click', async () => {
  await fetch('/admin/session/end', {
    method: 'POST',
    headers: { 'X-CSRF-Token': csrf },
    credentials: 'same-origin',
  }).catch(() => {});
  signedOut('Signed out.');
});

// ---- the night, live ----

function watch(): void {
  events?.close();
  const source = new EventSource('/admin/events');
  events = source;
  source.addEventListener('season', (e) => {
    season = JSON.parse((e as MessageEvent).data);
    drawSeason();
  });
  source.addEventListener('night', (e) => {
    night = JSON.parse((e as MessageEvent).data);
    offset = night!.hubTime - Date.now();
    text($('stream-state'), '');
    drawNight();
  });
  source.addEventListener('signedout', () => signedOut('The session has expired: sign in again.'));
  source.onerror = async () => {
    text($('stream-state'), 'Lost the hub; trying again…');
    const res = await fetch('/admin/session', { credentials: 'same-origin' }).catch(() => null);
    if (res && res.status === 401) signedOut('The session has ended: sign in again.');
  };
}

function drawSeason(): void {
  if (!season) return;
  const rounds = season.rounds.map((r) => option(r.id, r.title));
  for (const s of document.querySelectorAll<HTMLSelectElement>('[data-rounds]')) {
    setOptions(
      s,
      rounds.map((o) => o.cloneNode(true) as HTMLOptionElement),
    );
  }
  setOptions(
    $('jump-step'),
    season.steps.map((s) => option(s, s)),
  );
  setOptions(
    $('story-image'),
    season.media.filter((m) => /\.(png|jpe?g|webp|gif|svg)$/i.test(m)).map((m) => option(m, m)),
  );
  setOptions($('story-lang'), [
    option('', 'every language'),
    ...season.languages.map((l) => option(l, `${langNames[l] ?? l} only`)),
  ]);
  restoreDrafts();
  drawActs();
  drawRanking();
  refreshWill();
}

function drawActs(): void {
  const round = roundOf($<HTMLSelectElement>('jump-round').value);
  setOptions($('jump-act'), [
    option('', 'the running order from its start'),
    ...(round?.acts ?? []).map((a) => option(String(a.n), actLabel(a))),
  ]);
  restoreDrafts(form('c-jump'));
  $<HTMLSelectElement>('jump-act').disabled =
    $<HTMLSelectElement>('jump-step').value !== 'performance';
}

function drawRanking(): void {
  const round = roundOf($<HTMLSelectElement>('ranking-round').value);
  const body = $('ranking-rows');
  body.replaceChildren();
  for (const [i, c] of (round?.countries ?? []).entries()) {
    const known = Object.entries(round!.order).find(([k]) => k.toLowerCase() === c.code)?.[1];
    const tr = document.createElement('tr');
    const th = document.createElement('th');
    th.scope = 'row';
    th.id = `rk-${c.code}`;
    th.textContent = c.title;
    tr.append(th);
    const cells: [string, string, number | undefined][] = [
      ['rank', 'Rank', known?.rank ?? i + 1],
      ['points', 'Points', known?.points ?? 0],
      ['audiencePoints', 'Audience points', known?.audiencePoints],
      ['juryPoints', 'Jury points', known?.juryPoints],
    ];
    for (const [key, label, value] of cells) {
      const td = document.createElement('td');
      const input = document.createElement('input');
      input.type = 'number';
      input.name = `${c.code}.${key}`;
      input.dataset.draft = '';
      input.setAttribute('aria-label', `${label}, ${c.title}`);
      if (key === 'rank') input.min = '1';
      input.value = value === undefined ? '' : String(value);
      td.append(input);
      tr.append(td);
    }
    const td = document.createElement('td');
    const radio = document.createElement('input');
    radio.type = 'radio';
    radio.name = `winner-${round!.id}`;
    radio.value = c.code;
    radio.dataset.draft = '';
    radio.checked = (round!.winner ?? '').toLowerCase() === c.code;
    radio.setAttribute('aria-label', `Winner: ${c.title}`);
    td.append(radio);
    tr.append(td);
    body.append(tr);
  }
  restoreDrafts(body);
}

function drawNight(): void {
  if (!night || !season) return;
  const s = night.show;
  text($('live-round'), s ? roundTitle(s.round) : 'no show (the season has no rounds)');
  text($('live-step'), s?.step ?? '–');
  const stage = s?.onStage
    ? `${s.act}. ${s.onStage.name}${(() => {
        const a = roundOf(s.round)?.acts.find((x) => x.id === s.onStage!.id);
        return a?.country ? ` (${a.country.title})` : '';
      })()}`
    : 'nobody';
  text($('live-act'), stage);
  text($('live-speed'), s ? `${s.speed} × real time` : '–');
  text($('live-paused'), s ? (s.paused ? 'Paused' : 'Playing') : '–');
  text($('pause-button'), s?.paused ? 'Resume the show' : 'Pause the show');
  tick();
  const say = s
    ? `${roundTitle(s.round)}: ${s.step}${s.onStage ? `, ${stage}` : ''}${s.paused ? ', paused' : ''}`
    : '';
  if (say !== lastSaid) {
    lastSaid = say;
    text($('announce'), say);
  }

  // Claps of the round on stage per act, and per round.
  text($('claps-error'), night.clapsError ? `Claps cannot be read: ${night.clapsError}` : '');
  const round = s ? roundOf(s.round) : null;
  const tally = night.claps?.rounds ?? {};
  text($('claps-acts-caption'), `Claps per act of ${round?.title ?? 'the round on stage'}`);
  fill(
    $('claps-acts'),
    (round?.acts ?? []).map((a) => row([actLabel(a), tally[round!.id]?.acts[a.id] ?? 0], [1])),
    'no acts',
    2,
  );
  fill(
    $('claps-rounds'),
    [
      ...season.rounds.map((r) => row([r.title, tally[r.id]?.total ?? 0], [1])),
      row(['All rounds', night.claps?.total ?? 0], [1]),
    ],
    'none yet',
    2,
  );

  fill(
    $('instances'),
    night.instances.map((i) => row([i.url, i.connections], [1])),
    'no instance is alive',
    2,
  );
  const r = night.registry;
  const more =
    r.mode === 'slow'
      ? `, ${r.delayMs} ms late`
      : r.mode === 'flaky'
        ? `, ${Math.round(r.failRate * 100)} % fail`
        : '';
  text(
    $('registry-mode'),
    `${r.mode}${more}${r.target === 'both' ? '' : ` (${r.target} only)`}; ${r.failed} answers failed`,
  );
  fill(
    $('refusals'),
    Object.entries(night.refusals).map(([code, n]) => row([code, closeNames[code] ?? '', n], [2])),
    'none',
    3,
  );

  drawOverrides();
  refreshWill();
}

function drawOverrides(): void {
  const list = $('overrides-now');
  const items = (night?.overrides ?? []).map((p) => {
    const li = document.createElement('li');
    const label = pathLabel(p);
    const code = document.createElement('code');
    code.textContent = label;
    const b = document.createElement('button');
    b.type = 'button';
    b.className = 'quiet';
    b.textContent = 'Remove';
    b.setAttribute('aria-label', `Remove the override of ${label}`);
    b.addEventListener('click', () =>
      act(form('c-override'), async () => {
        await call('/unset', p);
        return `Removed the override of ${label}: the season's value is back.`;
      }),
    );
    li.append(code, b);
    return li;
  });
  if (items.length === 0) {
    const li = document.createElement('li');
    li.textContent = 'none';
    items.push(li);
  }
  const html = items.map((i) => i.outerHTML).join('');
  if (list.innerHTML !== html) list.replaceChildren(...items);
}

/** Time left on the step, counted down here from the last snapshot. */
function tick(): void {
  const s = night?.show;
  if (!s) return text($('live-left'), '–');
  const left = s.leftMs ?? s.stepEndsAt - (Date.now() + offset);
  text($('live-left'), clock(left));
}
setInterval(tick, 250);

// ---- what each control will do ----

function refreshWill(): void {
  if (!season) return;
  const s = night?.show;
  text(
    $('pause-will'),
    !s
      ? 'Nothing: the season has no show.'
      : s.paused
        ? `Go on with ${s.step} of ${roundTitle(s.round)} with the time it had left.`
        : `Hold the show on ${s.step} of ${roundTitle(s.round)} until it is resumed.`,
  );

  const jumpStep = $<HTMLSelectElement>('jump-step').value;
  $<HTMLSelectElement>('jump-act').disabled = jumpStep !== 'performance';
  const round = roundOf($<HTMLSelectElement>('jump-round').value);
  const actN = Number($<HTMLSelectElement>('jump-act').value || 0);
  const chosen = round?.acts.find((a) => a.n === actN);
  text(
    $('jump-will'),
    `Start ${jumpStep} of ${round?.title ?? '?'} now` +
      (jumpStep === 'performance'
        ? chosen
          ? `, with act ${actLabel(chosen)} on stage`
          : ', from the first phase of its running order'
        : '') +
      (s?.paused ? '; the show stays paused.' : '.'),
  );

  const factor = Number($<HTMLInputElement>('speed-factor').value);
  text(
    $('speed-will'),
    factor >= 0.01 && factor <= 1000
      ? `Run the show at ${factor} × real time${s ? ` (now ${s.speed} ×)` : ''}; what is left of the step shrinks or grows with it.`
      : 'Nothing yet: give a number from 0.01 to 1000.',
  );

  const at = $<HTMLInputElement>('start-at').value;
  const startRound = roundOf($<HTMLSelectElement>('start-round').value);
  text(
    $('start-will'),
    at
      ? `Set ${startRound?.title ?? '?'} to start at ${new Date(at).toLocaleString()}; during its countdown the countdown ends then.`
      : 'Nothing yet: choose a time.',
  );

  drawStoryPreview();

  const rk = rankingBody();
  text(
    $('ranking-will'),
    rk.error
      ? `Nothing yet: ${rk.error}`
      : `Publish ${roundTitle(rk.round)}'s results in every language: ${rk.summary}; the winner: ${rk.winnerTitle}.`,
  );

  const ov = form('c-override');
  const ovArgs = field(ov, 'args').value.trim();
  const label = `${field(ov, 'endpoint').value || '?'}.${field(ov, 'method').value || '?'}${ovArgs ? ` ${ovArgs}` : ''}`;
  text(
    $('override-will'),
    `Set: ${label} answers the value above to every subscriber, pushed at once. Remove: it answers the season's own value again.`,
  );

  const reg = form('c-registry');
  const mode = (reg.elements.namedItem('mode') as RadioNodeList).value;
  const target = {
    both: 'The registry document and service',
    document: 'The registry document',
    service: 'The registry service',
  }[$<HTMLSelectElement>('reg-target').value];
  const bases = Number($<HTMLInputElement>('reg-bases').value || 1);
  text(
    $('registry-will'),
    `${target} ${
      mode === 'fail'
        ? 'answer 503 to every request'
        : mode === 'slow'
          ? `answer after ${$<HTMLInputElement>('reg-delay').value || 3000} ms`
          : mode === 'flaky'
            ? `fail ${Math.round(Number($<HTMLInputElement>('reg-rate').value || 0.3) * 100)} % of requests at random`
            : 'answer normally'
    }; the document names ${bases} base URL${bases === 1 ? '' : 's'}.`,
  );

  const total = night?.instances.reduce((n, i) => n + i.connections, 0) ?? 0;
  text(
    $('drop-will'),
    `Ask to confirm, then close all ${total} connection${total === 1 ? '' : 's'} (code 4010); every phone reconnects by itself.`,
  );
}

function drawStoryPreview(): void {
  if (!season) return;
  const f = form('c-story');
  const img = $<HTMLImageElement>('story-preview-img');
  const image = field<HTMLSelectElement>(f, 'image').value;
  const src = image ? season.mediaBase + encodeURIComponent(image) : '';
  if (img.getAttribute('src') !== src) {
    if (src) img.src = src;
    else img.removeAttribute('src');
  }
  text($('story-preview-title'), field(f, 'title').value || '(no title yet)');
  text(
    $('story-preview-link'),
    `${field(f, 'link').value || '(no link yet)'} · published when sent`,
  );
  const lang = field<HTMLSelectElement>(f, 'lang').value;
  text(
    $('story-will'),
    `Put this card at the head of the feed ${lang ? `in ${langNames[lang] ?? lang} only` : 'in every language'}; every open feed is pushed anew.`,
  );
}

function rankingBody() {
  const roundId = $<HTMLSelectElement>('ranking-round').value;
  const round = roundOf(roundId);
  const order: Record<string, Record<string, number>> = {};
  const rows = round?.countries ?? [];
  let error = rows.length ? '' : 'the round has no countries';
  for (const c of rows) {
    const entry: Record<string, number> = {};
    for (const key of ['rank', 'points', 'audiencePoints', 'juryPoints']) {
      const input = document.querySelector<HTMLInputElement>(
        `#ranking-rows input[name="${c.code}.${key}"]`,
      );
      const raw = input?.value.trim() ?? '';
      if (raw === '') {
        if (key === 'rank' || key === 'points') error ||= `${c.title} needs a ${key}`;
        continue;
      }
      entry[key] = Number(raw);
    }
    order[c.code] = entry;
  }
  const winner =
    document.querySelector<HTMLInputElement>(`#ranking-rows input[type="radio"]:checked`)?.value ??
    null;
  const sorted = Object.entries(order).sort(([, a], [, b]) => (a.rank ?? 0) - (b.rank ?? 0));
  const title = (code: string) => rows.find((c) => c.code === code)?.title ?? code;
  return {
    round: roundId,
    order,
    winner,
    error,
    summary: sorted.map(([code, e]) => `${e.rank}. ${title(code)} ${e.points} points`).join(', '),
    winnerTitle: winner ? title(winner) : 'none',
  };
}

// ---- the controls ----

form('c-pause').addEventListener('submit', (e) => {
  e.preventDefault();
  const paused = night?.show?.paused;
  void act(form('c-pause'), async () => {
    await call(paused ? '/show/resume' : '/show/pause', {});
    return paused ? 'Resumed.' : 'Paused.';
  });
});

form('c-jump').addEventListener('change', (e) => {
  if ((e.target as HTMLElement).id === 'jump-round') drawActs();
});
form('c-jump').addEventListener('submit', (e) => {
  e.preventDefault();
  const f = form('c-jump');
  const step = field<HTMLSelectElement>(f, 'step').value;
  const act_ = field<HTMLSelectElement>(f, 'act').value;
  const body = {
    step,
    round: field<HTMLSelectElement>(f, 'round').value,
    ...(step === 'performance' && act_ ? { act: Number(act_) } : {}),
  };
  void act(f, async () => {
    const s = await call('/show/step', body);
    return `Now ${String(s.step)} of ${roundTitle(String(s.round))}${s.act ? `, act ${String(s.act)} on stage` : ''}.`;
  });
});

form('c-speed').addEventListener('submit', (e) => {
  e.preventDefault();
  const factor = Number($<HTMLInputElement>('speed-factor').value);
  void act(form('c-speed'), async () => {
    const s = await call('/show/speed', { factor });
    return `The show runs at ${String(s.speed)} × real time.`;
  });
});

form('c-start').addEventListener('submit', (e) => {
  e.preventDefault();
  const at = new Date($<HTMLInputElement>('start-at').value).getTime();
  const round = $<HTMLSelectElement>('start-round').value;
  void act(form('c-start'), async () => {
    if (!Number.isFinite(at)) throw new HubRefusal('Choose a start time first.');
    await call('/show/start-time', { startTime: Math.round(at), round });
    return `${roundTitle(round)} starts at ${new Date(at).toLocaleString()}.`;
  });
});

form('c-story').addEventListener('submit', (e) => {
  e.preventDefault();
  const f = form('c-story');
  const lang = field<HTMLSelectElement>(f, 'lang').value;
  const item = {
    title: field(f, 'title').value,
    image: `{media}/${field<HTMLSelectElement>(f, 'image').value}`,
    link: field(f, 'link').value,
  };
  void act(f, async () => {
    const answer = await call('/feed/publish', lang ? { item, lang } : { item });
    const id = (answer.item as { id?: unknown } | undefined)?.id;
    return `Published as story ${String(id)}.`;
  });
});

form('c-ranking').addEventListener('submit', (e) => {
  e.preventDefault();
  const rk = rankingBody();
  void act(form('c-ranking'), async () => {
    if (rk.error) throw new HubRefusal(`Not sent: ${rk.error}.`);
    await call('/ranking', { round: rk.round, order: rk.order, winner: rk.winner });
    return `Published the results of ${roundTitle(rk.round)}; winner: ${rk.winnerTitle}.`;
  });
});

form('c-override').addEventListener('submit', (e) => {
  e.preventDefault();
  const f = form('c-override');
  const which = ((e as SubmitEvent).submitter as HTMLButtonElement | null)?.value ?? 'set';
  void act(f, async () => {
    const args = json(field(f, 'args').value, 'Arguments', null);
    const path = { endpoint: field(f, 'endpoint').value, method: field(f, 'method').value, args };
    if (which === 'unset') {
      const a = await call('/unset', path);
      return a.removed ? 'Removed: the season value is back.' : 'There was no such override.';
    }
    const value = json(field<HTMLTextAreaElement>(f, 'value').value, 'Value', undefined);
    if (value === undefined) throw new HubRefusal('Value: give a JSON value.');
    const a = await call('/set', { ...path, value });
    return `Set; pushed to ${String(a.pushed)} subscriber${a.pushed === 1 ? '' : 's'}.`;
  });
});

form('c-registry').addEventListener('submit', (e) => {
  e.preventDefault();
  const f = form('c-registry');
  const mode = (f.elements.namedItem('mode') as RadioNodeList).value;
  const body: Record<string, unknown> = {
    mode,
    target: $<HTMLSelectElement>('reg-target').value,
    bases: Number($<HTMLInputElement>('reg-bases').value || 1),
  };
  if (mode === 'slow') body.delayMs = Number($<HTMLInputElement>('reg-delay').value || 3000);
  if (mode === 'flaky') body.failRate = Number($<HTMLInputElement>('reg-rate').value || 0.3);
  void act(f, async () => {
    const a = await call('/registry', body);
    return `The registry is now ${String((a.registry as { mode: string }).mode)}.`;
  });
});

const dialog = $<HTMLDialogElement>('drop-dialog');
let opener: HTMLElement | null = null;
form('c-drop').addEventListener('submit', (e) => {
  e.preventDefault();
  opener = (e as SubmitEvent).submitter as HTMLElement;
  const total = night?.instances.reduce((n, i) => n + i.connections, 0) ?? 0;
  text(
    $('drop-dialog-text'),
    `All ${total} connection${total === 1 ? '' : 's'} will be closed with code 4010. Every phone reconnects by itself within seconds.`,
  );
  dialog.showModal();
  $('drop-dialog-title').focus();
});
dialog.addEventListener('close', () => opener?.focus());
$('drop-cancel').addEventListener('click', () => dialog.close());
$('drop-confirm').addEventListener('click', () => {
  dialog.close();
  void act(form('c-drop'), async () => {
    const a = await call('/drop', {});
    return `Dropped ${String(a.dropped)} connection${a.dropped === 1 ? '' : 's'}.`;
  });
});

// ---- start ----

restoreDrafts();
restoreOutcomes();
fetch('/admin/session', { credentials: 'same-origin' })
  .then(async (res) => (res.ok ? signedIn(await res.json(), false) : signedOut()))
  .catch(() => signedOut('The hub did not answer. Is it running?'));
