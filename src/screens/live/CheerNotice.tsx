import { InnerModal, OuterModal } from '../../components';
import { setDevice, useDevice, useHub, type HubId } from '../../hub';
import { useDictionary } from '../../i18n';
import { GradientButton, ScaleButton, useScreenFocus, type ScaleButtonProps } from '../../ui';

const sameId = (a: HubId | undefined, b: HubId) => a !== undefined && String(a) === String(b);

/**
 * What cheering is, told once per round: when the app is ready, Home has focus and the notice
 * has not been closed for this round since the app started.
 */
export function CheerNotice({ roundId }: { roundId: HubId }) {
  const hub = useHub();
  const closedFor = useDevice('device.cheerModal');
  const ready = useDevice('device.ready');
  const focused = useScreenFocus();
  const {
    cheerModalTitle: title,
    cheerModalDescription: description,
    ok,
  } = useDictionary(['cheerModalTitle', 'cheerModalDescription', 'ok']);
  if (sameId(closedFor, roundId) || ready !== true || !focused) return null;
  const close = () => setDevice(hub, 'device.cheerModal', roundId);
  return (
    <OuterModal onClose={close} state={roundId} label={title}>
      <InnerModal onClose={close} title={title} description={description}>
        <GradientButton<ScaleButtonProps>
          Component={ScaleButton}
          onPress={close}
          shadow
          minWidth="100%"
          height={48}
          accessibilityLabel={ok}
          testID="cheer-notice-ok"
        >
          {ok}
        </GradientButton>
      </InnerModal>
    </OuterModal>
  );
}
