// Each way a name reaches an icon, for iconSubset.test.ts.
import type { ComponentProps } from 'react';

import { MaterialIcons } from '../../src/components/Icons';

type Name = ComponentProps<typeof MaterialIcons>['name'];

function Row({ icon }: { icon: Name }) {
  return <MaterialIcons name={icon} />;
}

const looks: Record<string, { icon: 'star' | 'block' }> = {
  Pending: { icon: 'star' },
  Cancelled: { icon: 'block' },
};

export function Uses({ on, status, label }: { on: boolean; status: string; label: string }) {
  return (
    <>
      <MaterialIcons name="close" />
      <Row icon={on ? 'check' : 'cancel'} />
      <MaterialIcons name={looks[status].icon} />
      {/* @ts-expect-error a plain string lists no names */}
      <MaterialIcons name={label} />
    </>
  );
}
