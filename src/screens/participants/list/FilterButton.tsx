import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BoldLabel,
  BottomSheet,
  CheckCircleIcon,
  ChevronDownIcon,
  type RankingFilter,
} from '../../../components';
import { useDevice } from '../../../hub';
import { fillIn, useDictionary } from '../../../i18n';
import { ScaleButton, space, Title } from '../../../ui';
import { filterIndex, filterLabelKeys, filters } from './rows';

const blue = '#0750C6';

export type FilterButtonProps = {
  filter: RankingFilter;
  onChange(filter: RankingFilter): void;
};

/** The floating pill that opens the ranking choice; shown while a round tab asks for it. */
export function FilterButton({ filter, onChange }: FilterButtonProps) {
  const shown = useDevice('device.showFilter') === true;
  const [open, setOpen] = useState(false);
  const texts = useDictionary(filterLabelKeys);
  const labels = filterLabelKeys.map((key) => texts[key]);
  const { a11yFilter } = useDictionary(['a11yFilter']);
  const label = labels[filterIndex(filter)] ?? labels[0]!;
  const close = () => setOpen(false);

  return (
    <>
      {shown ? (
        <ScaleButton
          containerStyle={styles.place}
          style={styles.pill}
          onPress={() => setOpen(true)}
          aria-label={fillIn(a11yFilter, label)}
          aria-haspopup="dialog"
          testID="filter-button"
        >
          <BoldLabel style={styles.label}>{label}</BoldLabel>
          <ChevronDownIcon color="#fff" />
        </ScaleButton>
      ) : null}
      {open ? (
        <BottomSheet height={300} onClose={close} label={fillIn(a11yFilter, label)}>
          <FilterOptions
            filter={filter}
            labels={labels}
            onChoose={(next) => {
              onChange(next);
              close();
            }}
          />
        </BottomSheet>
      ) : null}
    </>
  );
}

export type FilterOptionsProps = {
  filter: RankingFilter;
  labels: readonly string[];
  onChoose(filter: RankingFilter): void;
};

/** The three rankings, one under another; the chosen one is marked. */
export function FilterOptions({ filter, labels, onChoose }: FilterOptionsProps) {
  const active = filterIndex(filter);
  return (
    <View role="radiogroup" style={styles.options}>
      {filters.map((option, i) => {
        const chosen = i === active;
        return (
          <ScaleButton
            key={i}
            role="radio"
            accessibilityRole="radio"
            aria-checked={chosen}
            accessibilityState={{ checked: chosen }}
            aria-label={labels[i]}
            style={[styles.option, chosen ? styles.chosen : styles.other]}
            onPress={() => onChoose(option)}
            testID={`filter-option-${i}`}
          >
            <Title>{labels[i]}</Title>
            {chosen ? <CheckCircleIcon color={blue} /> : null}
          </ScaleButton>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', right: space.sm, bottom: space.sm },
  pill: {
    height: 40,
    borderRadius: 20,
    backgroundColor: blue,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
  },
  label: { color: '#fff', marginRight: space.xs },
  options: { paddingTop: 56, paddingHorizontal: space.md },
  option: {
    height: 60,
    borderWidth: 2,
    borderRadius: 8,
    marginBottom: space.xs,
    paddingHorizontal: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  chosen: { borderColor: blue, backgroundColor: '#E1EAF8' },
  other: { borderColor: '#EEF2F7', backgroundColor: '#EEF2F7' },
});
