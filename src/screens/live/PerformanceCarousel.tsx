import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  carouselPath,
  setDevice,
  useDeviceWrite,
  useHub,
  type CarouselCard as CardRecord,
} from '../../hub';
import { useDictionary } from '../../i18n';
import { space } from '../../ui';
import { CarouselCard, PLAIN_CARD_HEIGHT } from './CarouselCard';
import { CarouselHeading } from './CarouselHeading';
import { CarouselPager, type CarouselPagerHandle } from './CarouselPager';
import { carouselComponents, carouselModel, headingKey } from './carouselModel';
import { CheerNotice } from './CheerNotice';
import { LIVE_CARD_HEIGHT } from './CheerSection';
import type { LiveCardProps } from './liveCardProps';

/** Writes one act's card record after the drawing is committed, when it has changed. */
const CardRecordWrite = memo(function CardRecordWrite({
  index,
  record,
}: {
  index: number;
  record: CardRecord;
}) {
  useDeviceWrite(carouselPath(index), record);
  return null;
});

const CarouselPage = memo(function CarouselPage({ index }: { index: number }) {
  return <CarouselCard index={index} />;
});
CarouselPage.displayName = 'CarouselPage';

type Centred = { page: number; position: number; live: number | undefined };

/**
 * The round's acts in a pager, opened on the act on stage or next and brought back to it by
 * every live push that finds the user elsewhere. Each card redraws itself from its own record;
 * a push never rebuilds the pager.
 */
export function PerformanceCarousel(entry: LiveCardProps) {
  const hub = useHub();
  const [position, setPosition] = useState(0);
  const model = useMemo(() => carouselModel(entry, position), [entry, position]);
  if (model.position !== position) setPosition(model.position);
  const shown = entry.component !== undefined && carouselComponents.includes(entry.component);
  const live = entry.live;

  const pager = useRef<CarouselPagerHandle>(null);
  const now = useRef({ position: model.position, live });
  useLayoutEffect(() => {
    now.current = { position: model.position, live };
  });

  const onPageChange = useCallback(
    (page: number) => {
      const { position: at, live: onStage } = now.current;
      setDevice(hub, 'device.carouselText', headingKey(page - at, onStage));
    },
    [hub],
  );

  // The page a pager opens on is fixed when it is made (when it is shown, and anew for another
  // running order): a later position does not redraw it.
  const made = `${model.phaseCount}:${shown}`;
  const [opening, setOpening] = useState({ made, page: model.position });
  if (opening.made !== made) setOpening({ made, page: model.position });

  const count = model.records.length;
  const pages = useMemo(
    () => Array.from({ length: count }, (_, i) => <CarouselPage key={i} index={i} />),
    [count],
  );

  // Once shown, and after every drawing that finds the page, the position or `live` changed.
  const centred = useRef<Centred | null>(null);
  useEffect(() => {
    const handle = pager.current;
    if (!shown || !handle) {
      centred.current = null;
      return;
    }
    const at: Centred = { page: handle.page(), position: model.position, live };
    const last = centred.current;
    if (last && last.page === at.page && last.position === at.position && last.live === at.live) {
      return;
    }
    centred.current = at;
    const by = at.position - at.page;
    if (by !== 0) handle.moveBy(by);
    else setDevice(hub, 'device.carouselText', headingKey(0, live));
  });

  const { a11yPreviousAct: previous, a11yNextAct: next } = useDictionary([
    'a11yPreviousAct',
    'a11yNextAct',
  ]);
  const round = entry.round;
  return (
    <>
      {model.records.map((record, i) => (
        <CardRecordWrite key={i} index={i} record={record} />
      ))}
      {shown && count > 0 && round ? (
        <View testID="performance-carousel">
          <CarouselHeading />
          <View
            style={[
              styles.area,
              { height: live !== undefined ? LIVE_CARD_HEIGHT : PLAIN_CARD_HEIGHT },
            ]}
          >
            <CarouselPager
              key={model.phaseCount}
              ref={pager}
              pages={pages}
              initialPage={opening.page}
              onPageChange={onPageChange}
              previousLabel={previous}
              nextLabel={next}
            />
          </View>
          {round.id !== undefined ? <CheerNotice roundId={round.id} /> : null}
        </View>
      ) : null}
    </>
  );
}

PerformanceCarousel.displayName = 'PerformanceCarousel';

const styles = StyleSheet.create({
  area: { marginTop: space.md },
});
