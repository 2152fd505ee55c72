import { useState } from 'react';

import { physicalTestingHistoryAddress } from './physicalTestingAddress';
import { TokenWebPage } from './TokenWebPage';

/** Route "/testingHistoryPage": the operator's list of the user's constitution tests. */
export function TestingHistoryPage() {
  const [address] = useState(physicalTestingHistoryAddress);
  return <TokenWebPage testID="testing-history-page" title="历史记录" address={address} />;
}
