import React from 'react';

export interface RefreshableProps<D = unknown, V = unknown> {
  data?: D;
  /** From `data` to the value drawn. */
  dataUpdater?: (data: D) => V;
  /** From that value to what is drawn. */
  renderContent?: (value?: V) => React.ReactNode;
}

/** Draws `renderContent(dataUpdater(data))`; `refresh` draws it again now. */
export class Refreshable<D = unknown, V = unknown> extends React.Component<RefreshableProps<D, V>> {
  refresh(): void {
    this.forceUpdate();
  }

  render() {
    const { data, dataUpdater, renderContent } = this.props;
    if (!renderContent) return null;
    const content = dataUpdater ? renderContent(dataUpdater(data as D)) : renderContent();
    return content === undefined ? null : <>{content}</>;
  }
}
