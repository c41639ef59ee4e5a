import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import type { GigPayment, GigRequest } from '../../api/records/gig';
import { gigQueries } from '../../queries/gigs';
import { failureMessage } from '../../ui/feedback/reportFailure';
import { useWatchChanges } from '../../ui/helpers/watchChanges';

export const ESTIMATE_PAUSE_MS = 300;

/**
 * The price estimate of the form's request, asked for 300 ms after the last change. Each request is a query
 * of its own: a newer one cancels the older through its signal, so only the latest answer is shown. The last
 * figures received stay on the card while a newer estimate is on its way or has failed.
 */
export function useEstimate(request: GigRequest | null) {
  const text = request ? JSON.stringify(request) : null;
  const [asked, setAsked] = useState<{ text: string | null; request: GigRequest | null }>({
    text: null,
    request: null,
  });
  useEffect(() => {
    const timer = setTimeout(() => setAsked({ text, request }), ESTIMATE_PAUSE_MS);
    return () => clearTimeout(timer);
    // The request is compared by its text: a new object with the same values asks for nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text]);

  const query = useQuery({
    ...gigQueries.estimate(asked.request ?? ({} as GigRequest)),
    enabled: asked.request !== null,
    placeholderData: keepPreviousData,
    // An estimate is asked for again whenever the values come back to it; none is kept for long.
    gcTime: 0,
  });

  const [shown, setShown] = useState<GigPayment | undefined>(undefined);
  useWatchChanges(() => {
    if (query.data && !query.isPlaceholderData) setShown(query.data);
  }, [query.data, query.isPlaceholderData]);

  const failed = query.isError && !query.isFetching;
  return {
    /** The figures on the card: the last estimate received, if any. */
    payment: query.isPlaceholderData ? shown : (query.data ?? shown),
    /** Whether an estimate of exactly the current values has arrived. */
    current: text !== null && asked.text === text && query.isSuccess && !query.isPlaceholderData,
    estimating: query.isFetching || (text !== null && asked.text !== text),
    failure: failed ? failureMessage(query.error) : undefined,
    retry: () => void query.refetch(),
  };
}
