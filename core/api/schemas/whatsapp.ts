// The WhatsApp channel's status, its templates and the sent messages.
export type WhatsappStatus = {
  /**
   * Plain string absorbs the literals, so a status outside the four still type-checks.
   */
  status: 'connected' | 'pending' | 'disconnected' | 'error' | string;
  channel: string;
  display_phone?: string | null;
  automation_available: boolean;
  can_use_own_number: boolean;
  /**
   * Two levels can be empty: the whole object may be null, and limit may be missing or null beside
   * a real used, so test both before dividing.
   */
  usage: { used: number; limit?: number | null } | null;
  quiet_hours: { from: string; to: string } | null;
};

export type WhatsappTemplate = {
  key: string;
  locale: string;
  status: string;
  body?: string | null;
};

export type WhatsappMessage = {
  id: string;
  status: string;
  template: string;
  recipient?: string | null;
  error_code?: string | null;
  scheduled_for?: string | null;
  sent_at?: string | null;
  delivered_at?: string | null;
  read_at?: string | null;
  failed_at?: string | null;
};
