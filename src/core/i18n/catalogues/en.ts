// English: the portal's own labels. The app looks up "message.planName".
export default {
  message: {
    helpDesk: 'HELP DESK',
    tickets: 'TICKETS',
    raiseTicket: 'RAISE TICKET',
    ticketId: 'TICKET ID',
    ticketType: 'TICKET TYPE',
    ticketStatus: 'TICKET STATUS',
    subject: 'SUBJECT',
    description: 'DESCRIPTION',
    planName: 'PLAN NAME',
    planRate: 'PLAN RATE',
    packageName: 'PACKAGE NAME',
    validity: 'VALIDITY',
    changePlan: 'CHANGE PLAN',
    payment: 'PAYMENT',
    paymentGateway: 'PAYMENT GATEWAY',
    amount: 'AMOUNT',
    dueAmount: 'DUE AMOUNT',
    fupTopUp: 'FUP TOP-UP',
  },
}
