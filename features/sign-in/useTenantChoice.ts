// The choice of business: the list, the picked row, and the switch that opens the business.
import { useState } from 'react';
import { router } from 'expo-router';
import type { ApiError, Tenant } from '@/core/api';
import { useSession } from '@/core/session';
import { useTenantsList } from './queries';
import { afterChoice, chosenTenant, roleOf } from './tenantChoice';

export function useTenantChoice() {
  const session = useSession();
  const signedIn = session.status === 'signedIn';
  const list = useTenantsList(signedIn);
  const [picked, setPicked] = useState<string | null>(session.tenant?.id ?? null);
  const [continuing, setContinuing] = useState(false);
  const [refused, setRefused] = useState<ApiError | null>(null);

  const tenants: Tenant[] = Array.isArray(list.data) ? list.data : [];
  const chosen = chosenTenant(tenants, picked);

  const pick = (tenant: Tenant) => {
    setPicked(tenant.id);
    setRefused(null);
  };

  const proceed = async () => {
    if (!chosen || continuing) return;
    setContinuing(true);
    setRefused(null);
    try {
      const dropped = await session.selectTenant(chosen);
      if (dropped) {
        // The permission read refused this business and the session let it go: say why, and stay.
        setRefused(dropped);
        return;
      }
      // Nothing of the previous business may stay reachable behind the new one.
      if (router.canDismiss()) router.dismissAll();
      router.replace(afterChoice(chosen));
    } catch {
      // A failed selection leaves the screen as it was.
    } finally {
      setContinuing(false);
    }
  };

  return {
    status: session.status,
    user: session.user,
    list,
    tenants,
    chosen,
    chosenRole: chosen ? roleOf(chosen).name : null,
    isChosen: (tenant: Tenant) => chosen?.id === tenant.id,
    pick,
    continuing,
    refused,
    proceed: () => void proceed(),
    signOut: () => void session.signOut(),
  };
}

export type TenantChoiceState = ReturnType<typeof useTenantChoice>;
