// The setup wizard's state as the server keeps it.
export type OnboardingState = {
  app_step: number;
  step?: number | null;
  checklist: Record<string, { ok: boolean; label: string }>;
  public_url?: string | null;
  can_publish: boolean;
};
