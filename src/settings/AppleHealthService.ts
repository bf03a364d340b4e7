/** The phone's health store. */
export class AppleHealthService {
}
