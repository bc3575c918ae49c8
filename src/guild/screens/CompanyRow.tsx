import React from 'react';
import type { CompanySummary } from '../guildSlice';
import { GuildSearchItem } from '../widgets/GuildSearchItem';

/**
 * A company of the join lists and the recruit posts. The posts show no member
 * counts (`withCounts` false), so their rows have no staff line.
 */
export function CompanyRow({ company, onApply, withCounts = true, isapply = company.isapply }: { company: CompanySummary; onApply: () => void; withCounts?: boolean; isapply?: boolean }) {
  return (
    <GuildSearchItem
      id={company._id}
      name={company.companyname}
      level={company.level}
      owner={company.bossname}
      member={withCounts ? company.membercount : undefined}
      memberlimit={withCounts ? company.memberlimit : undefined}
      isapply={isapply}
      needapply={company.needapply}
      outdeclaration={company.outdeclaration}
      onBtnClicked={onApply}
    />
  );
}
