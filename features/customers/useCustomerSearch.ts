// The search of the customer list: the text as typed, and the term it becomes once typing pauses.
import { useEffect, useState } from 'react';

export const SEARCH_DELAY_MS = 350;

export function useCustomerSearch() {
  const [text, setText] = useState('');
  const [term, setTerm] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setTerm(text.trim()), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);
  return { text, setText, term };
}
