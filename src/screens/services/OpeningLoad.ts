import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

/** A form whose choices or last entries come from the server, read again at every opening. */
export abstract class OpeningLoadScreen<
  P extends BaseScreenProps = BaseScreenProps,
> extends BaseScreen<P> {
  /** The opening's read, under the overlay. */
  abstract load(): Promise<void>;

  componentDidMount(): void {
    super.componentDidMount();
    void this.load();
  }
}
