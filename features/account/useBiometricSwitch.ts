// The device's biometric unlock switch: the stored preference and whether biometrics can be used.
import { useEffect, useState } from 'react';
import { secure } from '@/core/session';
import { biometricsAvailable, confirmBiometric } from './biometrics';
import { biometricSubtitle, biometricSwitchDisabled, type Availability } from './rules';

const ENABLE_PROMPT = 'Activar desbloqueo biométrico';

export function useBiometricSwitch() {
  const [on, setOn] = useState(false);
  const [availability, setAvailability] = useState<Availability>('unknown');
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    secure.getBiometric().then(
      (stored) => live && setOn(stored),
      // The lock treats an unreadable preference as on; showing it on here lets the user clear it.
      () => live && setOn(true),
    );
    biometricsAvailable().then((yes) => live && setAvailability(yes ? 'yes' : 'no'));
    return () => {
      live = false;
    };
  }, []);

  const change = async (next: boolean) => {
    if (busy) return;
    setBusy(true);
    try {
      if (!next) {
        await secure.setBiometric(false);
        setOn(false);
      } else if (availability === 'yes' && (await confirmBiometric(ENABLE_PROMPT))) {
        await secure.setBiometric(true);
        setOn(true);
      }
    } catch {
      // A preference that could not be written stays as the switch shows it.
    } finally {
      setBusy(false);
    }
  };

  return {
    on,
    availability,
    subtitle: biometricSubtitle(availability),
    disabled: busy || biometricSwitchDisabled(availability, on),
    change,
  };
}

export type BiometricSwitch = ReturnType<typeof useBiometricSwitch>;
