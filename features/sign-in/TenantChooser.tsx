// The choice of business: who is choosing, the list of businesses and the continue button.
import { View, type ViewStyle } from 'react-native';
import {
  Avatar,
  Badge,
  Button,
  ChoiceGroup,
  EmptyState,
  InlineError,
  Txt,
  Unanswered,
  useLayout,
} from '@/core/kit';
import type { Tenant } from '@/core/api';
import { colors, Logo, radius } from '@/core/theme';
import { ICON } from './icons';
import { placeLine, tenantBadges, tenantRowId, tenantRowLabel } from './tenantChoice';
import type { TenantChoiceState } from './useTenantChoice';

/**
 * Draws the business-choice screen from one TenantChoiceState handed in by the caller; the
 * components here hold no state of their own. TenantChooser passes that state on to the top row
 * and the list, and shows the refusal and sign-out parts itself. A press on a row goes out through
 * state.pick, and the result comes back through state.isChosen and state.chosen, which drive the
 * highlighted row and the continue button. ContinueButton is exported apart from the chooser, so
 * the caller decides where it sits.
 */
const NO_TENANTS = {
  title: 'No tienes negocios activos',
  body: 'Si te invitaron, abre el enlace de invitación que recibiste por correo. También puedes cerrar sesión y crear un negocio.',
};

/**
 * Without a user the logo stands alone. An empty name still gives the avatar a "?" to draw, and
 * the role line is left out until the state has a role for the chosen business.
 */
function TopRow({ state }: { state: TenantChoiceState }) {
  const { isCompact } = useLayout();
  const user = state.user;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
      <Logo size={isCompact ? 'md' : 'lg'} />
      {user ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 }}>
          <Avatar name={user.name || '?'} size={44} seed="user" />
          <View style={{ flexShrink: 1 }}>
            <Txt v="label" numberOfLines={1}>
              {user.name}
            </Txt>
            {state.chosenRole ? <Txt v="small">{state.chosenRole}</Txt> : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Padding and border add up to 13 in both states (11 + 2 when selected, 12 + 1 otherwise), so the
 * thicker border does not move the row's content. Change one and the other has to follow.
 */
const tenantRowStyle = (selected: boolean): ViewStyle => ({
  minHeight: 88,
  flexDirection: 'row',
  alignItems: 'center',
  gap: 12,
  padding: selected ? 11 : 12,
  borderRadius: radius.md,
  borderWidth: selected ? 2 : 1,
  borderColor: selected ? colors.cta : colors.border,
  backgroundColor: selected ? colors.mint : colors.card,
});

/**
 * The pin and its line disappear together when placeLine finds nothing to show. Badges are keyed
 * by their label, so the labels within one business have to differ.
 */
function TenantRow({ tenant }: { tenant: Tenant }) {
  const place = placeLine(tenant);
  return (
    <>
      <View
        style={{
          padding: 4,
          borderRadius: radius.md,
          borderWidth: 1,
          borderColor: colors.border,
          backgroundColor: colors.white,
        }}
      >
        <Avatar name={tenant.name || '?'} size={56} />
      </View>
      <View style={{ flex: 1, gap: 4 }}>
        <Txt v="h3">{tenant.name}</Txt>
        {place ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
            <ICON.pin size={16} color={colors.muted} />
            <Txt v="small" style={{ flexShrink: 1 }}>
              {place}
            </Txt>
          </View>
        ) : null}
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
          {tenantBadges(tenant).map((b) => (
            <Badge key={b.label} label={b.label} tone={b.tone} />
          ))}
        </View>
      </View>
    </>
  );
}

/**
 * An undefined answer has to be tested before the empty list: otherwise somebody whose list has
 * not arrived would be told they have no businesses.
 */
function List({ state }: { state: TenantChoiceState }) {
  const { list } = state;
  if (list.data === undefined) return <Unanswered query={list} rows={2} />;
  if (state.tenants.length === 0) {
    return (
      <EmptyState
        title={NO_TENANTS.title}
        body={NO_TENANTS.body}
        action="Cerrar sesión"
        onAction={state.signOut}
      />
    );
  }
  // Each option carries its whole tenant, so onChange and render take it from the option with no
  // second lookup by id. With no chosen business, find gives undefined and no row is marked.
  return (
    <ChoiceGroup
      look="plain"
      label="Negocios"
      dot="end"
      options={state.tenants.map((tenant) => ({
        key: tenant.id,
        label: tenantRowLabel(tenant),
        testID: tenantRowId(tenant),
        tenant,
      }))}
      value={state.tenants.find((t) => state.isChosen(t))?.id}
      onChange={(_, o) => state.pick(o.tenant)}
      optionStyle={tenantRowStyle}
      render={(o) => <TenantRow tenant={o.tenant} />}
      style={{ gap: 12 }}
    />
  );
}

/**
 * Sign-out stays at the bottom whatever the list shows, including while the list is still
 * unanswered.
 */
export function TenantChooser({ state }: { state: TenantChoiceState }) {
  return (
    <>
      <TopRow state={state} />
      <View style={{ gap: 4 }}>
        <Txt v="h1" accessibilityRole="header">
          ¿Con qué negocio deseas continuar?
        </Txt>
        <Txt v="bodyMuted">
          Selecciona el negocio con el que deseas trabajar. Al cambiar de negocio se limpian los datos del
          anterior en este equipo.
        </Txt>
      </View>
      <List state={state} />
      <InlineError error={state.refused} />
      <Txt v="small" center>
        ¿Tienes una invitación pendiente? Ábrela desde el enlace del correo; al aceptarla aparecerá aquí.
      </Txt>
      <Button variant="ghost" title="Cerrar sesión" onPress={state.signOut} />
    </>
  );
}

/** The footer's action, only while a business is chosen. */
export function ContinueButton({ state }: { state: TenantChoiceState }) {
  // This return also narrows state.chosen, which lets the title below read its name.
  if (!state.chosen) return null;
  return (
    <Button
      title={`Continuar con ${state.chosen.name}`}
      onPress={state.proceed}
      loading={state.continuing}
      testID="tenant-continue"
    />
  );
}
