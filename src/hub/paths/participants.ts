import type {
  CountryDetail,
  HubId,
  MediaEntry,
  ParticipantDetail,
  ParticipantRecord,
  ParticipantsAnswer,
  RankingEntry,
  RoundRecord,
} from '../../shared/hubTypes';
import {
  bool,
  carry,
  id,
  isFields,
  listOf,
  listOrRecordOf,
  mapOf,
  num,
  present,
  recordOf,
  text,
  textFields,
} from './decode';
import { define } from './define';
import { decodeCountryRef, decodeStoryItem } from './feed';

// An empty entry keeps its place: the thank-you rotation starts again at one.
const videoEntry = (value: unknown) => text(value) ?? '';

/** One act; its further fields are carried along as the hub sent them. */
export function decodeParticipant(raw: unknown): ParticipantRecord | undefined {
  return recordOf(
    raw,
    (f) =>
      carry(f, {
        id: id(f.id),
        name: text(f.name),
        song: text(f.song),
        image: text(f.image),
        country: decodeCountryRef(f.country),
        ancestors: listOf(f.ancestors, id),
        points: num(f.points),
        audiencePoints: num(f.audiencePoints),
        juryPoints: num(f.juryPoints),
        rank: num(f.rank),
        ddi: id(f.ddi),
        winner: bool(f.winner),
        thankYouVideos: listOf(f.thankYouVideos, videoEntry),
      }) as ParticipantRecord,
  );
}

/** A ranking entry; a null `points` counts as 0, further fields are carried along. */
export function decodeRankingEntry(raw: unknown): RankingEntry | undefined {
  return recordOf(
    raw,
    (f) =>
      carry(f, {
        rank: num(f.rank),
        points: f.points === null ? 0 : num(f.points),
        audiencePoints: num(f.audiencePoints),
        juryPoints: num(f.juryPoints),
      }) as RankingEntry,
  );
}

/** Participant id → vote code. */
export function decodeVoteCodes(raw: unknown): Record<string, HubId> | undefined {
  return mapOf(raw, id);
}

export function decodeRound(raw: unknown): RoundRecord | undefined {
  return recordOf(raw, (f) =>
    present({
      id: id(f.id),
      title: text(f.title),
      summaryTable: listOf(f.summaryTable, text),
      order: mapOf(f.order, decodeRankingEntry),
      ddi: decodeVoteCodes(f.ddi),
      winner: text(f.winner),
    }),
  );
}

/** `app.participants`: the acts (none when missing) and, once sent, the rounds. */
export function decodeParticipants(raw: unknown): ParticipantsAnswer {
  const f = isFields(raw) ? raw : {};
  return present({
    participants: listOf(f.participants, decodeParticipant) ?? [],
    rounds: listOf(f.rounds, decodeRound),
  });
}

function decodeMediaEntry(raw: unknown): MediaEntry | undefined {
  const entry = recordOf(raw, (f) => textFields(f, ['image', 'video'] as const));
  // Only the picture shows: an entry without one has nothing to show.
  return entry?.image !== undefined ? entry : undefined;
}

function decodeCountryDetail(raw: unknown): CountryDetail | undefined {
  return recordOf(raw, (f) =>
    present({
      ...decodeCountryRef(f),
      ...textFields(f, ['broadcaster', 'capital', 'winners'] as const),
      population: num(f.population),
      area: num(f.area),
      victories: num(f.victories),
    }),
  );
}

/** `app.participant`: one act's page. */
export function decodeParticipantDetail(raw: unknown): ParticipantDetail {
  const f = isFields(raw) ? raw : {};
  return present({
    ...textFields(f, [
      'name',
      'song',
      'image',
      'description',
      'body',
      'lyrics',
      'composer',
      'writer',
    ] as const),
    media: listOrRecordOf(f.media, decodeMediaEntry),
    country: decodeCountryDetail(f.country),
    social: mapOf(f.social, text),
    children: listOf(f.children, decodeStoryItem),
  });
}

export const participantsPaths = {
  'app.participants': define<ParticipantsAnswer>(decodeParticipants, ['lang']),
  'app.participant': define<ParticipantDetail, { id: HubId }>(decodeParticipantDetail, ['lang']),
};
